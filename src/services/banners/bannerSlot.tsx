import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PageConfig } from '../../config/pageConfig';
import { Cubit } from '../../platform/toolkit/stateHolder';
import { createHolderContext } from '../../platform/toolkit/react';
import { ValueRecord } from '../../platform/toolkit/values';
import { BannerAdRegistry, pickBannerAd, type BannerPick } from './bannerAdRegistry';
import { BannerAdView } from './BannerAdView';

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
    <Box data-testid="banner-row" sx={{ pb: '8px', px: 0 }}>
      {/*
        Chromium lays a border thinner than a pixel out and paints it a whole pixel wide. The line is a
        box of half a pixel instead, painted by a one-pixel stroke scaled to half, which is not snapped.
      */}
      <Box
        data-testid="banner-line"
        aria-hidden
        sx={{
          position: 'relative',
          height: `${bannerLineHeight}px`,
          mb: '16px',
          '&::before': {
            content: '""',
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: '1px',
            bgcolor: '#000',
            transform: `scaleY(${bannerLineHeight})`,
            transformOrigin: 'top',
          },
        }}
      />
      {/* The status-bar inset belongs to the top of the screen, not to a row at its bottom. */}
      <Box
        sx={{
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {view ? <BannerAdView adUnitId={view.adUnitId} onImpression={view.onImpression} /> : null}
      </Box>
    </Box>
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
  if (config.showBanner !== true) return <Box sx={{ width: 0, height: 0 }} />;
  return <BannerSlot config={config} />;
}
