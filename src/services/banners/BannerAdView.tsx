/*
 * Requests one banner ad on mount and draws by its load status. The mount effect creates the ad
 * with a listener whose answers set the status. A loaded status renders the host element, and a
 * later effect attaches the ad to it. Refs carry the first unit id and the current impression
 * callback into the mount effect, and unmounting disposes the ad.
 */
import { useEffect, useRef, useState } from 'react';
import { EmptyBox } from '../../platform/toolkit/EmptyBox';
import { platform } from '../../platform/platform';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type BannerAd } from '../../platform/ads/types';
import { debugLog } from '../../shell/devLog';

export interface BannerAdViewProps {
  adUnitId: string;
  onImpression: () => void;
}

/**
 * One 320 x 50 banner. It creates and loads its ad once, when first mounted, reserves the space from
 * the first frame, and collapses when the load fails. Later props do not reload it.
 */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const [status, setStatus] = useState<{ loaded: boolean; failed: boolean }>({
    loaded: false,
    failed: false,
  });
  const [ad, setAd] = useState<BannerAd | undefined>(undefined);
  const latestImpression = useRef(onImpression);
  const firstUnitId = useRef(adUnitId);
  const host = useRef<HTMLDivElement | null>(null);

  // Runs after every committed render, so the listener, built once at mount, reaches the newest
  // callback and not the first one.
  useEffect(() => {
    latestImpression.current = onImpression;
  });

  useEffect(() => {
    // A load answer may arrive after unmount; this flag then keeps it from setting state.
    let disposed = false;
    const banner = platform().ads.createBanner({
      adUnitId: firstUnitId.current,
      size: BANNER_SIZE,
      request: DEFAULT_AD_REQUEST,
      listener: {
        onAdLoaded: () => {
          if (!disposed) setStatus({ loaded: true, failed: false });
        },
        onAdFailedToLoad: (failed) => {
          if (!disposed) setStatus({ loaded: false, failed: true });
          void failed.dispose();
        },
        onAdImpression: (shown) => {
          latestImpression.current();
          debugLog(
            `Admob banner imp ${String(shown)} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`,
          );
        },
      },
    });
    setAd(banner);
    void banner.load();
    return () => {
      disposed = true;
      void banner.dispose();
    };
  }, []);

  // The host div exists only once the status is loaded, so its ref is null before that and the
  // effect must run again when the status changes. What `attach` returns becomes the effect's
  // cleanup.
  useEffect(() => {
    if (!status.loaded || !ad || !host.current) return;
    return ad.attach(host.current);
  }, [status.loaded, ad]);

  if (status.failed) return <EmptyBox />;
  return (
    <div
      data-testid="banner-ad-view"
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status.loaded ? <div ref={host} /> : <EmptyBox />}
    </div>
  );
}
