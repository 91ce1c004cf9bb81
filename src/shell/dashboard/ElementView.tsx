import { useState } from 'react';
import Box from '@mui/material/Box';
import type {
  CarouselGroupElement,
  GalleryTileElement,
  LinkCardElement,
  PageButtonElement,
  PageElement,
  SectionTitleElement,
} from '../../config/elements';
import { useAppConfig } from '../../config/appConfigContext';
import { textStyleCss } from '../../config/theme';
import { useNavigator } from '../../platform/toolkit/NavigatorView';
import { launchExternalUrl } from '../linkOpener';
import { navigateTo } from '../navigationGate';
import { DashboardTileView } from './DashboardTileView';
import { MasonryGrid } from './MasonryGrid';
import { resolveElementRef } from './resolveElementRef';

/** One grid item: each element kind draws itself. `width` is the width its grid cell offers. */
export function ElementView({ element, width }: { element: PageElement; width: number }) {
  switch (element.kind) {
    case 'pageButton':
      return <PageButtonTile element={element} />;
    case 'linkCard':
      return <LinkCardTile element={element} />;
    case 'carouselGroup':
      return <CarouselGroupView element={element} width={width} />;
    case 'sectionTitle':
      return <SectionTitleView element={element} />;
    case 'galleryTile':
      return <GalleryTileView element={element} />;
    case 'dashboardTile':
      return <DashboardTileView tile={element} />;
  }
}

/** Opens its page through the navigation gate. */
export function PageButtonTile({ element }: { element: PageButtonElement }) {
  const navigator = useNavigator();
  return <DashboardTileView tile={element} onTap={() => void navigateTo(element.target, navigator)} />;
}

/** Opens its link outside the app; does not pass the gate. */
export function LinkCardTile({ element }: { element: LinkCardElement }) {
  // Not awaited: a link nothing can open fails there and reaches crash reporting.
  return <DashboardTileView tile={element} onTap={() => void launchExternalUrl(element.url)} />;
}

export function SectionTitleView({ element }: { element: SectionTitleElement }) {
  const { padding } = element;
  return (
    <Box
      sx={{
        p: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box component="h2" sx={{ m: 0, lineHeight: 1.2, ...textStyleCss(element.style) }}>
        {element.text}
      </Box>
    </Box>
  );
}

/** A gallery's tile with its item count over it, in the tile's subtitle style. */
export function GalleryTileView({ element }: { element: GalleryTileElement }) {
  const inset = element.countInset;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <PageButtonTile element={element.pageTile} />
      <Box
        data-count=""
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          m: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
          p: '15px',
          pointerEvents: 'none',
          lineHeight: 1.2,
          ...textStyleCss(element.pageTile.subtitleStyle),
        }}
      >
        {element.countText}
      </Box>
    </Box>
  );
}

/** The band's height for the width its cell offers. */
export function carouselBandHeight(width: number): number {
  return (2.82 * width) / 5;
}

/** A horizontal band of two rows of tiles that scrolls sideways. */
export function CarouselGroupView({ element, width }: { element: CarouselGroupElement; width: number }) {
  const appConfig = useAppConfig();
  // Resolved on the first build and kept for the life of this view.
  const [elements] = useState(() => element.refs.map((ref) => resolveElementRef(ref, appConfig)));
  const [spans] = useState(() => elements.map((e) => e.span));
  const height = carouselBandHeight(width);
  return (
    <Box
      data-carousel=""
      sx={{
        width: '100%',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <MasonryGrid
        spans={spans}
        crossCount={2}
        axis="horizontal"
        crossSize={height}
        renderItem={(i, crossExtent) => <ElementView element={elements[i]} width={crossExtent} />}
      />
    </Box>
  );
}
