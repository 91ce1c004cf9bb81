import type { CSSProperties, ReactNode } from 'react';
import type { PageConfig } from '../../config/pageConfig';
import { EmptyBox } from '../../platform/toolkit/EmptyBox';
import { Cubit } from '../../platform/toolkit/stateHolder';
import { createHolderContext } from '../../platform/toolkit/react';
import { ValueRecord } from '../../platform/toolkit/values';
import { BannerAdRegistry, pickBannerAd, type BannerPick } from './bannerAdRegistry';
import { BannerAdView } from './BannerAdView';
import './bannerRow.css';

/** The banner row's only state. */
export class BannerCubitState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Provided above the banner row; it never changes state and the row does not read it. */
export class BannerCubit extends Cubit<BannerCubitState> {
  constructor() {
    super(new BannerCubitState());
  }
}

export const BannerCubitContext = createHolderContext<BannerCubit>('BannerCubit');

/** The row's top line: half a logical pixel. */
export const bannerLineHeight = 0.5;

/** The row under a page: a thin black top line, 16 over 8 padding, the ad centred. */
export function buildBannerRow(view: BannerPick | undefined): ReactNode {
  return (
    <div data-testid="banner-row" style={{ paddingBottom: '8px' }}>
      {/*
        Chromium lays a border thinner than a pixel out and paints it a whole pixel wide. The line is a
        box of half a pixel instead, painted by a one-pixel stroke scaled to half (bannerRow.css), which
        is not snapped.
      */}
      <div
        data-testid="banner-line"
        aria-hidden
        className="banner-line"
        style={
          {
            position: 'relative',
            height: `${bannerLineHeight}px`,
            marginBottom: '16px',
            '--banner-line-scale': bannerLineHeight,
          } as CSSProperties
        }
      />
      {/* The status-bar inset belongs to the top of the screen, not to a row at its bottom. */}
      <div
        style={{
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {view ? <BannerAdView adUnitId={view.adUnitId} onImpression={view.onImpression} /> : null}
      </div>
    </div>
  );
}

/** A page's banner slot: picks a registered unit on each build and draws the row. */
export function BannerSlot({ config }: { config: PageConfig }) {
  const view = pickBannerAd(BannerAdRegistry.instance, config);
  return (
    <BannerCubitContext.Provider create={() => new BannerCubit()}>
      {buildBannerRow(view)}
    </BannerCubitContext.Provider>
  );
}

/** The banner row a page shows under its body; an empty box when the page's banner flag is off. */
export function bannerSlotFor(config: PageConfig): ReactNode {
  if (config.showBanner !== true) return <EmptyBox />;
  return <BannerSlot config={config} />;
}
