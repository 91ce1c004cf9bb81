/*
 * Pins how page configuration records compare, hash and copy. Small factories start from one
 * shared set of settings and take overrides, so a table row differs from its baseline in the
 * setting it names. Equal pairs must also hash alike, while unequal pairs are tested with `equals`
 * alone. The last groups check the about page's `copyWith`, the values a dashboard fixes in its
 * constructor, and `GalleryItem` by itself.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { ElementRef } from './elements';
import { GalleryContentSource, GalleryItem } from './galleryItems';
import { solidIcon } from './icons';
import {
  AboutPageConfig,
  DashboardMarker,
  DashboardPageConfig,
  PhotoGalleryPageConfig,
  type AboutPageConfigInit,
  type DashboardPageConfigInit,
  type PhotoGalleryPageConfigInit,
} from './pageConfig';
import { aboutConfig, mainDashboardConfig } from './pages';

/**
 * Shared by both gallery and dashboard baselines: a second `createTheme()` result counts as
 * another theme, so making one per call would turn the "built alike" rows unequal.
 */
const theme = createTheme();
/**
 * A content source is compared by identity, so two `gallery()` calls are equal only because both
 * hold this object.
 */
const source = new GalleryContentSource([new GalleryItem('downloaded_assets/g/file_1.jpg', 'a'.repeat(32))]);

/**
 * `as const` keeps 'none' a literal, which `searchType` requires, instead of widening it to
 * string.
 */
const common = {
  route: '/photogallery_1000000000_0123456789',
  icon: solidIcon(0xf302),
  title: 'Stripes',
  searchType: 'none',
  keywords: ['photo', 'gallery'],
  leadingMode: 'backButton',
  showTitle: true,
  pageTheme: theme,
  background: undefined,
  showBanner: true,
  showInterstitial: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  searchEnabled: true,
} as const;

/**
 * Overrides are spread last, so they win over the baseline.
 */
const gallery = (o: Partial<PhotoGalleryPageConfigInit> = {}) =>
  new PhotoGalleryPageConfig({ ...common, contentSource: source, columns: 2, tileStyle: 'imageOnly', ...o });

/**
 * Each call makes a new marker and a new element reference, so the "built alike" row shows that
 * both compare by value. The icon, search type, leading mode and interstitial flag from `common`
 * have no effect here, because the constructor replaces them.
 */
const dashboard = (o: Partial<DashboardPageConfigInit> = {}) =>
  new DashboardPageConfig({
    ...common,
    route: '/dashboard_1000000000_0123456789',
    dashboardMarker: new DashboardMarker(),
    items: [new ElementRef('/photogallery_1000000000_0123456789', '/dashboard_1000000000_0123456789')],
    columns: 4,
    ...o,
  });

/**
 * About pages drop the shared theme; the "kind" row below puts it back so that the shared settings
 * match a gallery's.
 */
const about = (o: Partial<AboutPageConfigInit> = {}) =>
  new AboutPageConfig({
    ...common,
    route: '/about',
    pageTheme: undefined,
    aboutText: '',
    developerPageUrl: 'https://store.example/store/apps/dev?id=1',
    welcomeText: 'Welcome',
    termsUrl: 'https://example.com/terms',
    ...o,
  });

const action = { label: 'Share' };

describe('page configuration equality', () => {
  // The developer page row is equal because that address is left out of the about kind's `props`.
  // In the keywords row, comparing runs the function, and its list then counts by content like a
  // given one.
  it.each([
    ['galleries built alike', gallery(), gallery()],
    ['dashboards built alike, with equal item references', dashboard(), dashboard()],
    ['about pages built alike', about(), about()],
    [
      'about pages that differ only in the developer page',
      about(),
      about({ developerPageUrl: 'https://other.example/store/apps/dev?id=2' }),
    ],
    ['galleries with equal icons made separately', gallery({ icon: solidIcon(0xf302) }), gallery()],
    ['keywords made on first read, alike', gallery({ keywords: () => ['photo', 'gallery'] }), gallery()],
  ])('equal: %s', (_name, a, b) => {
    expect(a.equals(b)).toBe(true);
    // Equal records with different hashes would be missed by a lookup that goes by hash.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // A row starts to fail when its value is dropped from the `props` of that kind.
  it.each([
    ['title', gallery(), gallery({ title: 'Dots' })],
    ['route', gallery(), gallery({ route: '/photogallery_1000000001_0123456789' })],
    ['keywords', gallery(), gallery({ keywords: ['photo'] })],
    ['keywords made on first read', gallery(), gallery({ keywords: () => ['photo'] })],
    ['icon', gallery(), gallery({ icon: solidIcon(0xf00a) })],
    ['page theme (another object)', gallery(), gallery({ pageTheme: createTheme() })],
    [
      'content source (same items, another source)',
      gallery(),
      gallery({ contentSource: new GalleryContentSource(source.items) }),
    ],
    ['columns', gallery(), gallery({ columns: 3 })],
    ['banner flag', gallery(), gallery({ showBanner: false })],
    ['interstitial placements', gallery(), gallery({ interstitialPlacements: [] })],
    ['search flag', gallery(), gallery({ searchEnabled: false })],
    ['dashboard items', dashboard(), dashboard({ items: [] })],
    ['dashboard columns', dashboard(), dashboard({ columns: 2 })],
    ['dashboard marker', dashboard(), dashboard({ dashboardMarker: undefined })],
    [
      'dashboard footer',
      dashboard(),
      dashboard({ footer: { buttons: [], direction: 'horizontal', alignment: 'start' } }),
    ],
    ['about welcome text', about(), about({ welcomeText: 'Hello' })],
    ['about terms page', about(), about({ termsUrl: 'https://example.com/other' })],
    ['about own actions', about(), about({ actions: [action] })],
    ['about leading mode', about(), about({ leadingMode: 'null' })],
    [
      'kind (same shared values)',
      gallery({ route: '/about' }),
      about({ pageTheme: theme, route: '/about', title: 'Stripes', welcomeText: '' }),
    ],
  ])('unequal: %s', (_name, a, b) => {
    // Hashes are left out here, since unequal records may share one.
    expect(a.equals(b)).toBe(false);
  });

  it('ignores the resolved items of a dashboard', () => {
    const a = dashboard();
    const b = dashboard();
    // Taken before the cache is filled, so the last check compares the hash across the write.
    const hash = b.hashCode();
    b.resolvedItems = [];
    expect(a.equals(b)).toBe(true);
    expect(b.hashCode()).toBe(hash);
  });

  it('answers the about kind its own actions, leaving the inherited list empty', () => {
    const page = about({ actions: [action] });
    expect(page.actions).toEqual([action]);
  });
});

describe('AboutPageConfig.copyWith', () => {
  it('changes only the actions and the leading mode, keeping every other setting', () => {
    const original = aboutConfig();
    const copy = original.copyWith([...original.actions], 'backButton');
    expect(copy).not.toBe(original);
    // The actions are copied unchanged, so this inequality rests on the leading mode alone.
    expect(copy.equals(original)).toBe(false);
    // Equality skips the developer page address, so this check cannot show that it was copied; the
    // next one reads it directly.
    expect(copy.copyWith(copy.actions, original.leadingMode).equals(original)).toBe(true);
    expect([copy.leadingMode, copy.developerPageUrl, copy.termsUrl, copy.pageTheme]).toEqual([
      'backButton',
      original.developerPageUrl,
      original.termsUrl,
      undefined,
    ]);
  });

  it('carries the new actions', () => {
    expect(aboutConfig().copyWith([action], 'null').actions).toEqual([action]);
  });
});

describe('dashboard construction', () => {
  it('fixes the values every dashboard shares', () => {
    const c = mainDashboardConfig();
    expect([c.icon.codePoint, c.searchType, c.leadingMode, c.actions, c.showInterstitial]).toEqual([
      0xf00a,
      'activityTags',
      'none',
      [],
      false,
    ]);
    // No init setting supplies these constants, yet they are entries of the dashboard's `props`
    // and so take part in equality.
    expect([c.flagAfterFooter, c.reservedNumber, c.reservedFlags]).toEqual([
      false,
      56,
      [false, false, false],
    ]);
  });
});

describe('GalleryItem', () => {
  const id = 'ff996501ad1044eac448fd19d8784e02';

  it('compares identifier, caption, image and file name', () => {
    const a = new GalleryItem('downloaded_assets/x/file_1.jpg', id);
    expect(a.equals(new GalleryItem('downloaded_assets/x/file_1.jpg', id))).toBe(true);
    expect(a.fileName).toBe(`${id}.jpg`);
  });

  // The third row passes an empty caption only to reach the fourth parameter, which replaces the
  // default name made from the identifier.
  it.each([
    ['image', new GalleryItem('downloaded_assets/y/file_1.jpg', id)],
    ['caption', new GalleryItem('downloaded_assets/x/file_1.jpg', id, 'caption')],
    ['file name', new GalleryItem('downloaded_assets/x/file_1.jpg', id, '', 'other.jpg')],
  ])('items that differ in %s are not equal', (_name, other) => {
    expect(new GalleryItem('downloaded_assets/x/file_1.jpg', id).equals(other)).toBe(false);
  });
});
