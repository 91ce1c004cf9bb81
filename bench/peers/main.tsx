// The peers of the app's gallery page, built on the libraries a developer would reach for: a
// two-column grid of the small renditions virtualised with @tanstack/react-virtual, and a PhotoSwipe
// viewer over the full pictures. Same pictures, same frame, same sizes as the app's Tartan page.
import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';
import PhotoSwipeLightbox from 'photoswipe/lightbox';
import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import './peers.css';
import data from '../../src/config/galleryItems.json';

const COLUMNS = 2;
const GAP = 4;
// The generator's picture size.
const PICTURE = { width: 1080, height: 1920 };
// The banner row under the page (border, 16 + 50 + 8 px), which the viewer leaves uncovered.
const BANNER_ROW = 75;

interface Item {
  readonly image: string;
  readonly id: string;
}
const items: readonly Item[] = data.galleries.find((g) => g.title === 'Tartan')!.items;
const thumbnail = (path: string) => path.replace(/\.jpe?g$/i, '.thumb.webp');

let lightbox: PhotoSwipeLightbox | undefined;

function openViewer(index: number, host: HTMLElement) {
  if (!lightbox) {
    lightbox = new PhotoSwipeLightbox({
      dataSource: items.map((item) => ({
        src: item.image,
        msrc: thumbnail(item.image),
        width: PICTURE.width,
        height: PICTURE.height,
        alt: `Wallpaper ${item.id}`,
      })),
      pswpModule: PhotoSwipe,
      appendToEl: host,
      // The window's size less the banner row, read as PhotoSwipe's own default reads it.
      getViewportSizeFn: () => ({ x: window.innerWidth, y: window.innerHeight - BANNER_ROW }),
      bgOpacity: 1,
    });
    // The opening animation starts from the tapped cell when it is on screen.
    lightbox.addFilter(
      'thumbEl',
      (el, _data, i) =>
        (document.querySelector<HTMLElement>(`[data-peer-cell="${i}"] img`) ?? el) as HTMLElement,
    );
    lightbox.init();
  }
  lightbox.loadAndOpen(index);
}

function PeerGrid({ viewerHost }: { viewerHost: React.RefObject<HTMLDivElement | null> }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => setWidth(scrollRef.current?.clientWidth ?? 0), []);
  const cell = width > 0 ? (width - GAP * (COLUMNS - 1)) / COLUMNS : 0;
  const rows = Math.ceil(items.length / COLUMNS);
  const virtualizer = useVirtualizer({
    count: cell > 0 ? rows : 0,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cell,
    gap: GAP,
    overscan: 2,
  });
  return (
    <div ref={scrollRef} className="peer-grid" data-testid="peer-grid">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {/* One flat list keyed by picture: nested arrays would key each row by its position and
            build every cell anew whenever the first row changes. */}
        {virtualizer.getVirtualItems().flatMap((row) =>
          Array.from({ length: COLUMNS }, (_, column) => {
            const index = row.index * COLUMNS + column;
            if (index >= items.length) return null;
            return (
              <div
                key={index}
                className="peer-cell"
                data-peer-cell={index}
                style={{
                  top: 0,
                  left: column * (cell + GAP),
                  width: cell,
                  height: cell,
                  transform: `translateY(${row.start}px)`,
                }}
                onClick={() => viewerHost.current && openViewer(index, viewerHost.current)}
              >
                <img src={thumbnail(items[index].image)} alt={`Picture ${index + 1}`} decoding="async" />
              </div>
            );
          }),
        )}
      </div>
    </div>
  );
}

function PeerPage() {
  const viewerHost = useRef<HTMLDivElement>(null);
  return (
    <div className="peer-page">
      <header className="peer-app-bar">Tartan</header>
      <div className="peer-body">
        <PeerGrid viewerHost={viewerHost} />
      </div>
      <div className="peer-banner-row">
        <div className="peer-banner">This is a 320x50 test ad.</div>
      </div>
      <div ref={viewerHost} className="peer-viewer-host" />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<PeerPage />);
