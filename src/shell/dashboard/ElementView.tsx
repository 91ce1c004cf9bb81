import { useState } from 'react';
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
import './dashboard.css';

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
    <div
      className="dash-section"
      style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
    >
      <h2 className="dash-section-title" style={textStyleCss(element.style)}>
        {element.text}
      </h2>
    </div>
  );
}

/** A gallery's tile with its item count over it, in the tile's subtitle style. */
export function GalleryTileView({ element }: { element: GalleryTileElement }) {
  const inset = element.countInset;
  return (
    <div className="dash-gallery-tile">
      <PageButtonTile element={element.pageTile} />
      <div
        data-count=""
        className="dash-gallery-count"
        style={{
          margin: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
          ...textStyleCss(element.pageTile.subtitleStyle),
        }}
      >
        {element.countText}
      </div>
    </div>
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
    <div data-carousel="" className="dash-carousel" style={{ height }}>
      <MasonryGrid
        spans={spans}
        crossCount={2}
        axis="horizontal"
        crossSize={height}
        renderItem={(i, crossExtent) => <ElementView element={elements[i]} width={crossExtent} />}
      />
    </div>
  );
}
