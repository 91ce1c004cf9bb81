import { useEffect, useRef } from 'react';
import type { GalleryItem } from '../config/galleryItems';
import { platform } from '../platform/platform';
import { popupRoute } from '../platform/toolkit/navigator';
import { useNavigator } from '../platform/toolkit/NavigatorView';
import type { PageController } from '../platform/zoomPager/controllers';
import { SharingDialog } from '../shell/messageBoxes';
import { pageToShare, shareItem } from './sharing';
import { ViewerFab } from './viewerChrome';

export interface ShareButtonProps {
  items: readonly GalleryItem[];
  pageController: PageController;
}

/** Shares the picture on screen while the "Sharing" dialog covers the page. */
export function ShareButton({ items, pageController }: ShareButtonProps) {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const share = async () => {
    const dialog = popupRoute(() => <SharingDialog onBack={() => navigator.removeRoute(dialog)} />, {
      barrierDismissible: false,
    });
    void navigator.push(dialog);
    const item = items[pageToShare(pageController.page, items.length)];
    try {
      if (item) await shareItem(item, () => mounted.current);
    } catch (error) {
      // A fault (a missing asset): reported, and the dialog still closes.
      platform()
        .crash.captureException(error)
        .catch(() => {});
    } finally {
      // Closes this dialog only: when the back key already closed it, the page below stays.
      navigator.removeRoute(dialog);
    }
  };

  return <ViewerFab icon="share" label="Share" hero="share" onClick={() => void share()} />;
}
