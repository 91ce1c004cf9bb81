import { useMemo } from 'react';
import type { AboutPageConfig } from '../../config/pageConfig';
import { PageScaffold } from '../scaffold/PageScaffold';
import { WebPageCubit } from './webPageCubit';
import { WebPageCubitContext, WebPageView } from './WebPageView';

export interface WebPageScreenProps {
  /** The address of the document. */
  url: string;
  /** The about page's configuration; the frame shows its title with a back button. */
  config: AboutPageConfig;
}

/** A web document framed like the about page, with a back button. */
export function WebPageScreen({ url, config }: WebPageScreenProps) {
  const frameConfig = useMemo(() => config.copyWith([...config.actions], 'backButton'), [config]);
  return (
    <WebPageCubitContext.Provider create={() => new WebPageCubit()}>
      <PageScaffold config={frameConfig}>
        <WebPageView url={url} />
      </PageScaffold>
    </WebPageCubitContext.Provider>
  );
}
