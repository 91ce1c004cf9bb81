import type { RefObject } from 'react';
import Box from '@mui/material/Box';
import type { AboutPageConfig } from '../../config/pageConfig';
import { argbToCss } from '../../config/theme';
import { PageScaffold } from '../scaffold/PageScaffold';
import { AboutBody } from './AboutBody';
import { AlwaysShownScrollbar } from './AlwaysShownScrollbar';

export interface AboutScreenProps {
  config: AboutPageConfig;
  /** The page's scroll view, made with the route; its position survives pages pushed above. */
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** A background picture is dimmed with 45 % black under the content. */
const ABOUT_DIMMING = argbToCss(0x73000000);

export function AboutScreen({ config, scrollRef }: AboutScreenProps) {
  return (
    <PageScaffold config={config}>
      <Box sx={{ height: '100%', bgcolor: config.background ? ABOUT_DIMMING : 'transparent' }}>
        <AlwaysShownScrollbar scrollRef={scrollRef}>
          <AboutBody config={config} />
        </AlwaysShownScrollbar>
      </Box>
    </PageScaffold>
  );
}
