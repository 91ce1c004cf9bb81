// The compiled-in pages, dashboards and drawer. Every value is built once, on first read, and a
// configuration reached through a tile, a carousel or a drawer entry is the very object its page holds.
import { lazy } from '../platform/toolkit/lazy';
import {
  carouselGroupElement,
  drawerDivider,
  drawerPageEntry,
  ElementRef,
  galleryTileElement,
  linkCardElement,
  pageButtonElement,
  ScrollController,
  sectionTitleElement,
  tileSpan,
  type AppDrawer,
  type DashboardFooter,
  type FooterButtonValues,
  type PageElement,
} from './elements';
import { GalleryContentSource, galleryItemsFor } from './galleryItems';
import { solidIcon, SolidGlyph } from './icons';
import {
  AboutPage,
  AboutPageConfig,
  DashboardMarker,
  DashboardPage,
  DashboardPageConfig,
  PhotoGalleryPage,
  PhotoGalleryPageConfig,
  type AppPage,
} from './pageConfig';
import { buildSettings } from './settings';
import { insets, insetsAll, latoBold } from './styles';
import { buildPageTheme } from './theme';

// ---- names -----------------------------------------------------------------------------------------

export const ROUTES = Object.freeze({
  beige: '/photogallery_1682968229_1e47d7e1a0',
  check: '/photogallery_1682968339_71a514ba34',
  cute: '/photogallery_1682968318_80603e7a95',
  vector: '/photogallery_1682968433_a523a2a1b4',
  purple: '/photogallery_1682968431_20f44211be',
  red: '/photogallery_1682968437_f0139b93c1',
  tartan: '/photogallery_1682968437_56b8a780d8',
  startPage: '/dashboard_1625638679_6ccee8378e',
  mainDashboard: '/dashboard_1625639765_46f5b666f7',
  about: '/about',
});

/**
 * An ElementRef pairs a page's route with one of these keys, and the Map built for that page files
 * the element under the same key. Both sides must keep using these constants: a key changed on one
 * side alone leaves a ref that names no entry. Note that inCarousel has a leading slash while
 * carousel, the key of the group element itself, has none, so the two are different keys.
 */
export const ELEMENT_KEYS = Object.freeze({
  patternsTitle: 'titlecarouselgroup_1682968335_88e643f236',
  carousel: 'carouselgroup_1682968335_88e643f236',
  rateUsTitle: 'titlelistgroup_1625644129_1dea686d52',
  linkCard: 'linkcard_1625644212_4694150813',
  coverButton: 'dashboardbutton_1625639759_173eace9d7',
  /** Gallery tiles are keyed by the place that shows them. */
  onMainDashboard: ROUTES.mainDashboard,
  inCarousel: '/carouselgroup_1682968335_88e643f236',
});

/** The store's developer page of the app's publisher (about page button and link card). */
export const DEVELOPER_PAGE_URL = 'https://play.google.com/store/apps/dev?id=7352948106415720593';
/** The builder maker's web site and contact address (main dashboard footer). */
export const BUILDER_SITE_URL = 'https://www.quiltaro-builder.example';
/**
 * A bare address without a mailto: scheme, handed as it is to the mail button as its target.
 */
export const BUILDER_CONTACT_EMAIL = 'contact@quiltaro-builder.example';

export const WELCOME_TEXT =
  'Welcome to the application. This application contains a variety of Quiltaro Patterned Backgrounds. Enjoy it!';

// ---- galleries -------------------------------------------------------------------------------------

type GalleryName = 'beige' | 'check' | 'cute' | 'vector' | 'purple' | 'red' | 'tartan';
/**
 * Decides both the cell size of a gallery's tile and the key it is filed under. The refs must
 * agree with it: moving a gallery means changing its placement here and moving its ElementRef
 * between the main dashboard's items and the carousel's refs.
 */
type Placement = 'mainDashboard' | 'carousel';

interface GallerySpec {
  /**
   * Used twice, as the title of the gallery page and as the caption of its tile.
   */
  readonly title: string;
  /**
   * Besides naming the page, this is the lookup key for the gallery's item rows, so it has to
   * match the key those rows are stored under.
   */
  readonly route: string;
  readonly placement: Placement;
  /**
   * Asset path of the tile's picture; the folder is the gallery's route without its leading slash.
   */
  readonly tilePicture: string;
  /**
   * The length of its item list, which arrives apart from the first screen's code; the tile shows it
   * before then. A test holds it to the list.
   */
  readonly itemCount: number;
}

/**
 * The Record type makes the compiler demand an entry for each GalleryName. It does not check the
 * rest: a new gallery also needs its galleryValues constant, a place in pages and in the drawer,
 * and an ElementRef on the dashboard or in the carousel.
 */
const GALLERIES: Readonly<Record<GalleryName, GallerySpec>> = {
  beige: {
    title: 'Beige',
    route: ROUTES.beige,
    placement: 'mainDashboard',
    tilePicture: 'downloaded_assets/photogallery_1682968229_1e47d7e1a0/file_1682968473404.jpg',
    itemCount: 107,
  },
  check: {
    title: 'Check',
    route: ROUTES.check,
    placement: 'mainDashboard',
    tilePicture: 'downloaded_assets/photogallery_1682968339_71a514ba34/file_1682968557362.jpg',
    itemCount: 116,
  },
  cute: {
    title: 'Cute',
    route: ROUTES.cute,
    placement: 'carousel',
    tilePicture: 'downloaded_assets/photogallery_1682968318_80603e7a95/file_1682968634374.jpg',
    itemCount: 119,
  },
  vector: {
    title: 'Vector',
    route: ROUTES.vector,
    placement: 'carousel',
    tilePicture: 'downloaded_assets/photogallery_1682968433_a523a2a1b4/file_1682969009618.jpg',
    itemCount: 125,
  },
  purple: {
    title: 'Purple',
    route: ROUTES.purple,
    placement: 'carousel',
    tilePicture: 'downloaded_assets/photogallery_1682968431_20f44211be/file_1682969214865.jpg',
    itemCount: 108,
  },
  red: {
    title: 'Red',
    route: ROUTES.red,
    placement: 'mainDashboard',
    tilePicture: 'downloaded_assets/photogallery_1682968437_f0139b93c1/file_1682969303786.jpg',
    itemCount: 118,
  },
  tartan: {
    title: 'Tartan',
    route: ROUTES.tartan,
    placement: 'mainDashboard',
    tilePicture: 'downloaded_assets/photogallery_1682968437_56b8a780d8/file_1682969430889.jpg',
    itemCount: 135,
  },
};

/**
 * Colours are packed with alpha in the top byte, then red, green and blue, so 0xff000000 is opaque
 * and 0x00ffffff fully transparent. Opaque values exceed the signed 32-bit range: a bitwise
 * operator would turn 0xff000000 into -16777216.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;
/**
 * One object shared by the gallery tiles, the link card and the cover button, frozen so that no
 * user of it can change the others.
 */
const tileIconTheme = Object.freeze({ size: 20, color: BLACK, opacity: 1.0 });

/**
 * The row lookup is handed over as a function, which lets the configuration be built while the
 * item lists are still loading. That matters because reading pages or drawer builds all seven
 * gallery configurations at once.
 */
function buildGalleryConfig(spec: GallerySpec): PhotoGalleryPageConfig {
  // Both read the item rows, so neither may be read before `loadGalleryItems` has settled.
  const source = new GalleryContentSource(() => galleryItemsFor(spec.route));
  return new PhotoGalleryPageConfig({
    route: spec.route,
    icon: solidIcon(SolidGlyph.images),
    title: spec.title,
    searchType: 'none',
    // A function rather than an array, since listing the keywords needs the item rows. Each item
    // contributes its id twice: items a and b give photo, gallery, a, a, b, b, so the 107 items of
    // beige make 2 + 214 = 216 keywords.
    keywords: () => ['photo', 'gallery', ...source.items.flatMap((item) => [item.id, item.id])],
    leadingMode: 'backButton',
    showTitle: true,
    pageTheme: buildPageTheme,
    background: undefined,
    showBanner: true,
    showInterstitial: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    searchEnabled: true,
    contentSource: source,
    columns: 2,
    tileStyle: 'imageOnly',
  });
}

/**
 * Takes the finished configuration instead of building one, so that the tile's target and the page
 * share a single object.
 */
function buildGalleryPage(spec: GallerySpec, config: PhotoGalleryPageConfig): PhotoGalleryPage {
  const onDashboard = spec.placement === 'mainDashboard';
  // On the dashboard a tile is 2 cells across and 3 along, so two of them fill a row of its 4
  // columns; in the carousel the proportions are swapped to 3 by 2. The fill colour has zero
  // alpha, and the subtitle is given size 0.
  const pageTile = pageButtonElement({
    target: config,
    crossCells: onDashboard ? 2 : 3,
    mainCells: onDashboard ? 3 : 2,
    margin: insets(5, 5, 5, 0),
    shape: { radius: 10, border: { width: 5, color: 0xff480056, align: 'inside' } },
    color: 0x00b5daea,
    picture: spec.tilePicture,
    title: spec.title,
    titleStyle: latoBold(BLACK, 23),
    subtitleStyle: latoBold(BLACK, 0),
    captionColor: 0xfff1f7f5,
    iconTheme: tileIconTheme,
  });
  // The count comes from the spec, for example '107' for beige, and not from the content source,
  // because this runs when the page is built and the rows may not have arrived yet.
  const tile = galleryTileElement(pageTile, String(spec.itemCount), insets(5, 5, 5, 0));
  // Must be the key used by the ElementRef that shows the tile. For beige, the main dashboard's
  // ref names the beige route with onMainDashboard, which is the entry made here.
  const key = onDashboard ? ELEMENT_KEYS.onMainDashboard : ELEMENT_KEYS.inCarousel;
  // The tile is stored with the gallery it opens, not with the dashboard or carousel that displays
  // it; those reach it through the gallery's route.
  return new PhotoGalleryPage(new Map<string, PageElement>([[key, tile]]), config);
}

/**
 * Configuration and page are separate lazy values so that the drawer can take a configuration
 * without building its page. The dependency runs one way: the page reads the configuration, never
 * the reverse.
 */
function galleryValues(name: GalleryName) {
  const config = lazy(() => buildGalleryConfig(GALLERIES[name]));
  const page = lazy(() => buildGalleryPage(GALLERIES[name], config()));
  return { config, page };
}

/**
 * These calls build nothing yet; each yields a pair of accessor functions whose work happens on
 * the first call.
 */
const beige = galleryValues('beige');
const check = galleryValues('check');
const cute = galleryValues('cute');
const vector = galleryValues('vector');
const purple = galleryValues('purple');
const red = galleryValues('red');
const tartan = galleryValues('tartan');

/**
 * This exports the accessor, not the value: callers write tartanConfig() and get the object that
 * the tartan page and its drawer entry use.
 */
export const tartanConfig = tartan.config;

// ---- dashboards ------------------------------------------------------------------------------------

const footerButton = (target: string, codePoint: number): FooterButtonValues => ({
  icon: solidIcon(codePoint),
  target,
  color: WHITE,
  size: 32,
  padding: insetsAll(5),
  constraints: Object.freeze({ minWidth: 56, minHeight: 56, maxWidth: Infinity, maxHeight: Infinity }),
});

/** The main dashboard's header row: phone (no number), builder site, builder e-mail. */
export const mainDashboardFooter = lazy((): DashboardFooter =>
  Object.freeze({
    buttons: Object.freeze([
      Object.freeze({ ...footerButton('', SolidGlyph.mobilePhone), kind: 'footerPhoneButton' as const }),
      Object.freeze({ ...footerButton(BUILDER_SITE_URL, SolidGlyph.link), kind: 'footerWebButton' as const }),
      Object.freeze({
        ...footerButton(BUILDER_CONTACT_EMAIL, SolidGlyph.atSign),
        kind: 'footerMailButton' as const,
      }),
    ]),
    direction: 'horizontal',
    alignment: 'start',
  }),
);

/**
 * The single item is the cover button, which is filed under the main dashboard's route and leads
 * there. Naming it by route and key means this configuration can be built without building the
 * main dashboard.
 */
export const startPageConfig = lazy(
  () =>
    new DashboardPageConfig({
      route: ROUTES.startPage,
      title: 'Start Page',
      keywords: [],
      searchEnabled: false,
      dashboardMarker: new DashboardMarker(),
      showBanner: false,
      interstitialPlacements: [],
      footer: undefined,
      items: [new ElementRef(ROUTES.mainDashboard, ELEMENT_KEYS.coverButton)],
      columns: 2,
      bannerPlacements: [],
      background: 'downloaded_assets/file_1681590433688.jpg',
      showTitle: false,
      pageTheme: buildPageTheme,
    }),
);

/**
 * Items are refs, not elements, and this keeps construction free of a cycle: the cover button
 * needs this configuration as its target, so building the elements in here would make the value
 * depend on itself.
 */
export const mainDashboardConfig = lazy(
  () =>
    new DashboardPageConfig({
      route: ROUTES.mainDashboard,
      title: 'Quiltaro Backgrounds',
      keywords: [],
      searchEnabled: true,
      dashboardMarker: new DashboardMarker(),
      showBanner: true,
      interstitialPlacements: ['adMobInterstitial'],
      footer: mainDashboardFooter(),
      items: [
        new ElementRef(ROUTES.beige, ELEMENT_KEYS.onMainDashboard),
        new ElementRef(ROUTES.check, ELEMENT_KEYS.onMainDashboard),
        new ElementRef(ROUTES.mainDashboard, ELEMENT_KEYS.patternsTitle),
        new ElementRef(ROUTES.mainDashboard, ELEMENT_KEYS.carousel),
        new ElementRef(ROUTES.red, ELEMENT_KEYS.onMainDashboard),
        new ElementRef(ROUTES.tartan, ELEMENT_KEYS.onMainDashboard),
        new ElementRef(ROUTES.mainDashboard, ELEMENT_KEYS.rateUsTitle),
        new ElementRef(ROUTES.mainDashboard, ELEMENT_KEYS.linkCard),
      ],
      columns: 4,
      bannerPlacements: ['adMobBanner'],
      background: 'downloaded_assets/file_1681590154241.jpg',
      showTitle: true,
      pageTheme: buildPageTheme,
    }),
);

/**
 * Hides a caption whose text must still be supplied: both text styles have zero alpha, and
 * captionColor is the gallery tiles' 0xfff1f7f5 with its alpha byte cleared. The icon theme stays
 * opaque black.
 */
const invisibleCaption = {
  titleStyle: latoBold(0x00000000, 20),
  subtitleStyle: latoBold(0x00000000, 20),
  captionColor: 0x00f1f7f5,
  iconTheme: tileIconTheme,
};

/**
 * Builds five elements, of which the main dashboard lists four; the fifth, the cover button, is
 * listed by the start page.
 */
function buildMainDashboardElements(): Map<string, PageElement> {
  const patternsTitle = sectionTitleElement(
    'Patterns',
    tileSpan(5),
    latoBold(BLACK, 40),
    insets(125, 20, 0, 10),
  );
  // The refs name the three galleries whose placement is carousel. Their tiles are filed under
  // inCarousel, so a ref with onMainDashboard would not match.
  const carousel = carouselGroupElement({
    span: tileSpan(5),
    reservedA: 5,
    reservedB: 3,
    viewportFraction: 0.94,
    refs: [
      new ElementRef(ROUTES.cute, ELEMENT_KEYS.inCarousel),
      new ElementRef(ROUTES.vector, ELEMENT_KEYS.inCarousel),
      new ElementRef(ROUTES.purple, ELEMENT_KEYS.inCarousel),
    ],
    reservedC: 2,
  });
  // Zero alpha and size 0 leave no visible text. The element is still needed, since the main
  // dashboard's items refer to its key.
  const rateUsTitle = sectionTitleElement(
    'Rate us',
    tileSpan(4),
    latoBold(0x00ff0000, 0),
    insets(0, 20, 0, 0),
  );
  // With fill and caption transparent, the picture is what the user sees. Its 4 cells span the
  // full width of the dashboard's 4 columns.
  const linkCard = linkCardElement({
    url: DEVELOPER_PAGE_URL,
    crossCells: 4,
    mainCells: 1,
    margin: insets(10, 0, 10, 20),
    shape: { radius: 20 },
    color: 0x00ffffff,
    picture: 'downloaded_assets/linkcard_1625644212_4694150813/file_1681590260680.png',
    title: 'Rate us',
    ...invisibleCaption,
  });
  // No picture, a transparent fill and an invisible caption: the button adds a target to press
  // while the start page's background picture remains in view.
  const coverButton = pageButtonElement({
    target: mainDashboardConfig(),
    crossCells: 5,
    mainCells: 5,
    margin: insetsAll(0),
    shape: { radius: 0 },
    color: 0x00b5daea,
    picture: undefined,
    title: 'Cover',
    ...invisibleCaption,
  });
  return new Map<string, PageElement>([
    [ELEMENT_KEYS.patternsTitle, patternsTitle],
    [ELEMENT_KEYS.carousel, carousel],
    [ELEMENT_KEYS.rateUsTitle, rateUsTitle],
    [ELEMENT_KEYS.linkCard, linkCard],
    [ELEMENT_KEYS.coverButton, coverButton],
  ]);
}

/**
 * The map is empty because the start page's one item belongs to the main dashboard's page.
 */
const startPagePage = lazy(() => new DashboardPage(new Map(), startPageConfig()));
/**
 * Building the elements already reads mainDashboardConfig for the cover button; the second read
 * returns the same object, so button and page agree.
 */
const mainDashboardPage = lazy(() => new DashboardPage(buildMainDashboardElements(), mainDashboardConfig()));

// ---- about -----------------------------------------------------------------------------------------

export const aboutConfig = lazy(
  () =>
    new AboutPageConfig({
      route: ROUTES.about,
      icon: solidIcon(SolidGlyph.info),
      title: 'About',
      searchType: 'none',
      keywords: [],
      leadingMode: 'null',
      showTitle: true,
      pageTheme: undefined,
      background: undefined,
      showBanner: false,
      showInterstitial: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      searchEnabled: true,
      aboutText: '',
      developerPageUrl: DEVELOPER_PAGE_URL,
      welcomeText: WELCOME_TEXT,
      termsUrl: buildSettings().termsUrl,
      actions: [],
    }),
);

/**
 * No ElementRef names the about route, so this page has no elements to hold.
 */
const aboutPage = lazy(() => new AboutPage(new Map(), aboutConfig()));

// ---- the page list and the drawer ------------------------------------------------------------------

/** The ten pages of the app, in order. */
export const pages = lazy((): readonly AppPage[] =>
  Object.freeze([
    beige.page(),
    check.page(),
    cute.page(),
    vector.page(),
    purple.page(),
    red.page(),
    tartan.page(),
    startPagePage(),
    mainDashboardPage(),
    aboutPage(),
  ]),
);

/** The navigation drawer; its view adds the "About" entry of its own. */
export const drawer = lazy((): AppDrawer =>
  Object.freeze({
    entries: Object.freeze([
      drawerPageEntry(startPageConfig()),
      drawerDivider(),
      drawerPageEntry(mainDashboardConfig()),
      drawerDivider(),
      ...[beige, check, cute, vector, purple, red, tartan].map((g) => drawerPageEntry(g.config())),
    ]),
    headerTitle: 'Header Title',
    headerSubtitle: '',
    scrollController: new ScrollController(),
  }),
);
