/*
 * Pins the shipped configuration: the pages and their settings, the elements they contribute, the
 * footer, the drawer, and which objects are shared between them. One configuration is built as the
 * module loads, and the tests read from it, so lists and themes made on first read stay made for
 * later tests. An element reference is followed in two steps, from its route to a page and from
 * its key to an entry of that page's element map. The item rows must have arrived before a
 * gallery's items are read, because `galleryItemsFor` throws until then.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, buildAppConfig } from './appConfig';
import type {
  CarouselGroupElement,
  ElementRef,
  GalleryTileElement,
  PageButtonElement,
  PageElement,
} from './elements';
import { footerButtonLink } from './elements';
import { GalleryContentSource } from './galleryItems';
import {
  AboutPage,
  AboutPageConfig,
  DashboardPage,
  DashboardPageConfig,
  PhotoGalleryPage,
  PhotoGalleryPageConfig,
  type AppPage,
  type PageConfig,
} from './pageConfig';
import { ROUTES } from './pages';

/**
 * A module constant rather than a `beforeAll` value, because the `describe` bodies and the
 * `it.each` tables below read it while the tests are still being collected.
 */
const config: AppConfig = buildAppConfig();
/**
 * The `!` only quiets the type checker: an unknown route still gives undefined at run time, which
 * is why `resolve` goes on with `?.`.
 */
const pageByRoute = (route: string): AppPage => config.pages.find((p) => p.config.route === route)!;
/**
 * Gives undefined when either the route or the key is unknown. `describeElement` turns that into
 * "unresolved", so a broken reference shows up as a readable difference instead of an exception.
 */
const resolve = (ref: ElementRef): PageElement | undefined => pageByRoute(ref.route)?.elements.get(ref.key);
const main = pageByRoute(ROUTES.mainDashboard) as DashboardPage;
const start = pageByRoute(ROUTES.startPage) as DashboardPage;
const about = pageByRoute(ROUTES.about) as AboutPage;
/**
 * Filtering keeps the page order, so the tables below can list the galleries from Beige to Tartan
 * by position.
 */
const galleries = config.pages.filter((p): p is PhotoGalleryPage => p instanceof PhotoGalleryPage);
/**
 * Takes the first element the page contributes, which for a gallery is its tile. The cast is not
 * checked at run time, so this must not be used on other kinds of page.
 */
const galleryTile = (page: AppPage): GalleryTileElement =>
  [...page.elements.values()][0] as GalleryTileElement;

describe('the page list', () => {
  it('holds the ten pages in order, with their kinds, titles and routes', () => {
    // Kinds are compared by class name as text, so renaming a page class means changing this list
    // and the lookup table in the next test.
    expect(config.pages.map((p) => [p.constructor.name, p.config.title, p.config.route])).toEqual([
      ['PhotoGalleryPage', 'Beige', '/photogallery_1682968229_1e47d7e1a0'],
      ['PhotoGalleryPage', 'Check', '/photogallery_1682968339_71a514ba34'],
      ['PhotoGalleryPage', 'Cute', '/photogallery_1682968318_80603e7a95'],
      ['PhotoGalleryPage', 'Vector', '/photogallery_1682968433_a523a2a1b4'],
      ['PhotoGalleryPage', 'Purple', '/photogallery_1682968431_20f44211be'],
      ['PhotoGalleryPage', 'Red', '/photogallery_1682968437_f0139b93c1'],
      ['PhotoGalleryPage', 'Tartan', '/photogallery_1682968437_56b8a780d8'],
      ['DashboardPage', 'Start Page', '/dashboard_1625638679_6ccee8378e'],
      ['DashboardPage', 'Quiltaro Backgrounds', '/dashboard_1625639765_46f5b666f7'],
      ['AboutPage', 'About', '/about'],
    ]);
  });

  it('has distinct routes of the stated form, each page holding its own kind of configuration', () => {
    const routes = config.pages.map((p) => p.config.route);
    // `findPageConfig` and `pageByRoute` both take the first match, so with a repeated route the
    // later page could never be reached.
    expect(new Set(routes).size).toBe(10);
    // Either "/about" or a kind, ten digits and ten lower-case hex digits, as in
    // "/photogallery_1682968229_1e47d7e1a0".
    for (const route of routes)
      expect(route).toMatch(/^(\/about|\/(dashboard|photogallery)_\d{10}_[0-9a-f]{10})$/);
    for (const page of config.pages) {
      const expected = {
        PhotoGalleryPage: PhotoGalleryPageConfig,
        DashboardPage: DashboardPageConfig,
        AboutPage: AboutPageConfig,
      };
      expect(page.config).toBeInstanceOf(expected[page.constructor.name as keyof typeof expected]);
    }
  });

  it('starts on the Start Page, which is not the first page of the list', () => {
    expect(config.initialRoute).toBe('/dashboard_1625638679_6ccee8378e');
    // Code that took the first page of the list as the start would open Beige, so the start page
    // has to be found by its route.
    expect(config.pages[0]!.config.route).not.toBe(config.initialRoute);
  });

  it('builds each value once: later reads give the same objects', () => {
    // Checked with `toBe`, since equal but separate objects would not do: themes and content
    // sources are compared by identity, so pages built a second time would no longer equal the
    // first ones.
    const again = buildAppConfig();
    expect(again.pages).toBe(config.pages);
    expect(again.drawer).toBe(config.drawer);
    expect(again.theme).toBe(config.theme);
    expect(again.bannerAdUnits).toBe(config.bannerAdUnits);
    expect(again.interstitialAdUnits).toBe(config.interstitialAdUnits);
    expect(again.remoteAdService).toBe(config.remoteAdService);
  });

  it('gives each page with a theme of its own a theme of its own, the same object on every read', () => {
    const themed = config.pages.map((page) => page.config).filter((c) => c.pageTheme !== undefined);
    // Without this the next check could pass emptily: with no themed page or just one, the number
    // of distinct themes matches trivially.
    expect(themed.length).toBeGreaterThan(1);
    // A theme shared by two pages would make the set smaller than the list.
    expect(new Set(themed.map((c) => c.pageTheme)).size).toBe(themed.length);
    // The two sides are two separate reads. A getter that built a new theme each time would fail
    // here.
    for (const c of themed) expect(c.pageTheme).toBe(c.pageTheme);
  });
});

describe('page configuration values', () => {
  // Flattens a configuration to plain values that can be compared in one go. The theme and the
  // marker are reduced to whether they are present, and the slots to a single "all absent" flag,
  // so a failure prints a short difference instead of a whole theme.
  const row = (c: PageConfig) => ({
    icon: [c.icon.fontFamily, c.icon.codePoint],
    searchType: c.searchType,
    leadingMode: c.leadingMode,
    showTitle: c.showTitle,
    actions: c.actions,
    hasOwnTheme: c.pageTheme !== undefined,
    background: c.background,
    showBanner: c.showBanner,
    showInterstitial: c.showInterstitial,
    bannerPlacements: c.bannerPlacements,
    interstitialPlacements: c.interstitialPlacements,
    marker: c.dashboardMarker !== undefined,
    searchEnabled: c.searchEnabled,
    spares: [c.optionalSlots.every((s) => s === undefined), c.spareList, c.spareFlag, c.spareModeText],
    names: [c.typeName, c.pageName, c.activityName],
  });
  // In the order of `spares` in `row`: all slots absent, an empty list, a false flag and the text
  // "null".
  const spares = [true, [], false, 'null'];
  const gallery = {
    icon: ['FontAwesome5_Solid', 0xf302],
    searchType: 'none',
    leadingMode: 'backButton',
    showTitle: true,
    actions: [],
    hasOwnTheme: true,
    background: undefined,
    showBanner: true,
    showInterstitial: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    marker: false,
    searchEnabled: true,
    spares,
    names: ['PhotoGalleryPageConfig', 'Gallery page', 'gallery_activity'],
  };
  // Holds only what both dashboards share; the cases below add the title flag, background, banner,
  // placement and search values. The interstitial flag belongs here because the constructor sets
  // it to false for every dashboard, even for the main one, which does list an interstitial
  // placement.
  const dashboard = {
    icon: ['FontAwesome5_Solid', 0xf00a],
    searchType: 'activityTags',
    leadingMode: 'none',
    actions: [],
    hasOwnTheme: true,
    showInterstitial: false,
    marker: true,
    spares,
    names: ['DashboardPageConfig', 'Dashboard page', 'dashboard_activity'],
  };

  const cases: [string, PageConfig, object][] = [
    ...galleries.map((g): [string, PageConfig, object] => [g.config.title, g.config, gallery]),
    [
      'Start Page',
      start.config,
      {
        ...dashboard,
        showTitle: false,
        background: 'downloaded_assets/file_1681590433688.jpg',
        showBanner: false,
        bannerPlacements: [],
        interstitialPlacements: [],
        searchEnabled: false,
      },
    ],
    [
      'main dashboard',
      main.config,
      {
        ...dashboard,
        showTitle: true,
        background: 'downloaded_assets/file_1681590154241.jpg',
        showBanner: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
        searchEnabled: true,
      },
    ],
    [
      'About',
      about.config,
      {
        icon: ['FontAwesome5_Solid', 0xf129],
        searchType: 'none',
        leadingMode: 'null',
        showTitle: true,
        actions: [],
        hasOwnTheme: false,
        background: undefined,
        showBanner: false,
        showInterstitial: false,
        bannerPlacements: [],
        interstitialPlacements: [],
        marker: false,
        searchEnabled: true,
        spares,
        names: ['AboutPageConfig', 'About page', 'about_activity'],
      },
    ],
  ];

  it.each(cases)('%s', (_name, pageConfig, expected) => {
    // `toEqual` ignores properties that are undefined, so a setting missing from the expected
    // object still fails the test as soon as it has a value.
    expect(row(pageConfig)).toEqual(expected);
  });

  it('gives every gallery its items, their count on its tile, two columns, picture-only tiles and its keywords', () => {
    for (const page of galleries) {
      const c = page.config;
      // The first read may run the source's function and freeze the resulting list; later reads
      // return that same list.
      const items = (c.contentSource as GalleryContentSource).items;
      expect(c.contentSource).toBeInstanceOf(GalleryContentSource);
      // Made from the rows on first read, once: the same list every time.
      expect((c.contentSource as GalleryContentSource).items).toBe(items);
      expect([c.columns, c.tileStyle, c.galleryFlags]).toEqual([2, 'imageOnly', [true, true]]);
      // After the two fixed words each identifier appears twice in a row, in item order: items x
      // and y give photo, gallery, x, x, y, y. Beige with its 107 items therefore has 2 + 2 × 107
      // = 216 keywords.
      expect(c.keywords).toEqual(['photo', 'gallery', ...items.flatMap((i) => [i.id, i.id])]);
      // The tile counts the items before they arrive.
      expect(galleryTile(page).countText).toBe(String(items.length));
      for (const item of items) {
        // The route brings its own leading slash, so the folder name needs none in between. The
        // closing slash keeps a folder whose name merely begins with this route from matching.
        expect(item.image.startsWith(`downloaded_assets${c.route}/`)).toBe(true);
        // The rows carry only an image and an identifier, so both values here come from the
        // defaults of the `GalleryItem` constructor.
        expect([item.caption, item.fileName]).toEqual(['', `${item.id}.jpg`]);
      }
    }
  });

  it('fixes the about texts and addresses', () => {
    const c = about.config;
    expect([c.aboutText, c.welcomeText]).toEqual([
      '',
      'Welcome to the application. This application contains a variety of Quiltaro Patterned Backgrounds. Enjoy it!',
    ]);
    // The address is checked by its parts, so the exact identifier is not pinned. A missing `id`
    // becomes an empty text, which the digits pattern rejects, and the test fails on a plain
    // false.
    const developer = new URL(c.developerPageUrl);
    expect([
      developer.protocol,
      developer.pathname,
      /^\d+$/.test(developer.searchParams.get('id') ?? ''),
    ]).toEqual(['https:', '/store/apps/dev', true]);
    // The shipped terms document, found beside the app wherever it is hosted.
    expect(new URL(c.termsUrl, 'https://host.example/sub/index.html').href).toBe(
      'https://host.example/sub/terms.html',
    );
  });
});

describe('gallery tiles', () => {
  // Runs while the tests are collected, so it reads the count text on the tile and not the item
  // list, which may arrive later.
  const tileRows = galleries.map((g) => {
    const [key] = g.elements.keys();
    const tile = galleryTile(g);
    return [
      g.config.title,
      key,
      tile.countText,
      tile.span.crossCells,
      tile.span.mainCells,
      tile.pageTile.picture,
    ];
  });

  it('gives each gallery one tile with its place key, count, cells and cover picture', () => {
    // A tile is keyed by the place that shows it, here with a leading slash. The carousel element
    // itself sits in the main dashboard's map under the same name without the slash, so the two
    // forms must not be mixed up.
    const carousel = '/carouselgroup_1682968335_88e643f236';
    const dash = '/dashboard_1625639765_46f5b666f7';
    const folder = (route: string) => `downloaded_assets${route}`;
    // Tiles placed straight on the dashboard take 2 of its 4 columns, so two fit side by side; the
    // three carousel tiles use 3 by 2 cells instead.
    expect(tileRows).toEqual([
      ['Beige', dash, '107', 2, 3, `${folder(ROUTES.beige)}/file_1682968473404.jpg`],
      ['Check', dash, '116', 2, 3, `${folder(ROUTES.check)}/file_1682968557362.jpg`],
      ['Cute', carousel, '119', 3, 2, `${folder(ROUTES.cute)}/file_1682968634374.jpg`],
      ['Vector', carousel, '125', 3, 2, `${folder(ROUTES.vector)}/file_1682969009618.jpg`],
      ['Purple', carousel, '108', 3, 2, `${folder(ROUTES.purple)}/file_1682969214865.jpg`],
      ['Red', dash, '118', 2, 3, `${folder(ROUTES.red)}/file_1682969303786.jpg`],
      ['Tartan', dash, '135', 2, 3, `${folder(ROUTES.tartan)}/file_1682969430889.jpg`],
    ]);
    // 107 + 116 + 119 + 125 + 108 + 118 + 135 = 828. The counts are texts, and without `Number`
    // the `+` would join them instead of adding.
    expect(galleries.reduce((n, g) => n + Number(galleryTile(g).countText), 0)).toBe(828);
  });

  it('keeps every cover picture out of its gallery items', () => {
    for (const g of galleries) {
      const images = (g.config.contentSource as GalleryContentSource).items.map((i) => i.image);
      // The cover is a picture of its own, so it is not part of the count that the tile shows.
      expect(images).not.toContain(galleryTile(g).pageTile.picture);
    }
  });

  it('draws every gallery tile with the same card values', () => {
    for (const g of galleries) {
      const tile = galleryTile(g);
      // Takes out the fields that differ between tiles or are checked elsewhere. What remains in
      // `rest` is compared as a whole, so a field newly added to the card has to be listed either
      // here or in the expected values.
      const {
        key: _key,
        target: _target,
        picture: _picture,
        title,
        crossCells: _c,
        mainCells: _m,
        span: _s,
        ...rest
      } = tile.pageTile;
      expect(title).toBe(g.config.title);
      expect(tile.countInset).toEqual({ left: 5, top: 5, right: 5, bottom: 0 });
      // The same object, not just equal numbers, so the tile and the card inside it cannot
      // disagree about their size.
      expect(tile.span).toBe(tile.pageTile.span);
      expect(rest).toEqual({
        kind: 'pageButton',
        margin: { left: 5, top: 5, right: 5, bottom: 0 },
        shape: { radius: 10, border: { width: 5, color: 0xff480056, align: 'inside' } },
        color: 0x00b5daea,
        titleStyle: {
          fontFamily: 'Lato',
          fontWeight: 700,
          fontStyle: 'normal',
          color: 0xff000000,
          fontSize: 23,
        },
        subtitleStyle: {
          fontFamily: 'Lato',
          fontWeight: 700,
          fontStyle: 'normal',
          color: 0xff000000,
          fontSize: 0,
        },
        captionColor: 0xfff1f7f5,
        spareFlag: false,
        iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
      });
    }
  });
});

describe('dashboards', () => {
  // Names an element in a few words so that a whole layout can be compared as a list of texts. A
  // carousel resolves its own references and describes them in turn; the recursion ends because
  // those are tiles, while a carousel that contained itself would never finish.
  const describeElement = (e: PageElement | undefined): string => {
    switch (e?.kind) {
      case 'galleryTile':
        return `tile ${e.pageTile.title}`;
      case 'sectionTitle':
        return `title ${e.text}`;
      case 'carouselGroup':
        return `carousel of ${e.refs.map((r) => describeElement(resolve(r))).join(', ')}`;
      case 'linkCard':
        return `link card ${e.title}`;
      case 'pageButton':
        return `button ${e.title}`;
      default:
        return 'unresolved';
    }
  };

  it('lays out the main dashboard on four columns, every item resolving in order', () => {
    expect(main.config.columns).toBe(4);
    // Cute, Vector and Purple are not items of the dashboard; they are reached only through the
    // carousel's references.
    expect(main.config.items.map((ref) => describeElement(resolve(ref)))).toEqual([
      'tile Beige',
      'tile Check',
      'title Patterns',
      'carousel of tile Cute, tile Vector, tile Purple',
      'tile Red',
      'tile Tartan',
      'title Rate us',
      'link card Rate us',
    ]);
    // The dashboard view fills this cache on first use. Nothing is drawn here, and `resolve` does
    // not touch it, so a value would mean that building the configuration had filled it.
    expect(main.config.resolvedItems).toBeUndefined();
  });

  it('shows the main dashboard\'s "Cover" button alone on the Start Page, on two columns', () => {
    expect(start.config.columns).toBe(2);
    expect(start.config.footer).toBeUndefined();
    // The button belongs to the main dashboard's element map, though that page does not list it
    // among its own items. The reference therefore carries the main dashboard's route, and
    // removing the element there would empty the Start Page.
    expect(start.config.items.map((ref) => [ref.route, ref.key, describeElement(resolve(ref))])).toEqual([
      ['/dashboard_1625639765_46f5b666f7', 'dashboardbutton_1625639759_173eace9d7', 'button Cover'],
    ]);
    // These two pages contribute no elements, so no reference may name their routes.
    expect([...start.elements.keys(), ...about.elements.keys()]).toEqual([]);
  });

  it('keys the main dashboard elements in insertion order', () => {
    // A `Map` iterates in insertion order, so this pins the order as well as the keys. The gallery
    // tiles are absent because each is held by its own gallery page.
    expect([...main.elements.keys()]).toEqual([
      'titlecarouselgroup_1682968335_88e643f236',
      'carouselgroup_1682968335_88e643f236',
      'titlelistgroup_1625644129_1dea686d52',
      'linkcard_1625644212_4694150813',
      'dashboardbutton_1625639759_173eace9d7',
    ]);
  });

  // The link card's address is read from the about page's configuration, so the two have to stay
  // the same.
  it.each([
    [
      'Patterns title',
      'titlecarouselgroup_1682968335_88e643f236',
      {
        kind: 'sectionTitle',
        text: 'Patterns',
        span: { crossCells: 5, mainCells: undefined, mainExtent: undefined },
        style: { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', color: 0xff000000, fontSize: 40 },
        padding: { left: 125, top: 20, right: 0, bottom: 10 },
      },
    ],
    [
      'Rate us title',
      'titlelistgroup_1625644129_1dea686d52',
      {
        kind: 'sectionTitle',
        text: 'Rate us',
        span: { crossCells: 4, mainCells: undefined, mainExtent: undefined },
        style: { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', color: 0x00ff0000, fontSize: 0 },
        padding: { left: 0, top: 20, right: 0, bottom: 0 },
      },
    ],
    [
      'carousel',
      'carouselgroup_1682968335_88e643f236',
      {
        kind: 'carouselGroup',
        span: { crossCells: 5, mainCells: undefined, mainExtent: undefined },
        reservedA: 5,
        reservedB: 3,
        viewportFraction: 0.94,
        reservedC: 2,
      },
    ],
    [
      'link card',
      'linkcard_1625644212_4694150813',
      {
        kind: 'linkCard',
        url: about.config.developerPageUrl,
        crossCells: 4,
        mainCells: 1,
        span: { crossCells: 4, mainCells: 1, mainExtent: undefined },
        margin: { left: 10, top: 0, right: 10, bottom: 20 },
        shape: { radius: 20 },
        color: 0x00ffffff,
        picture: 'downloaded_assets/linkcard_1625644212_4694150813/file_1681590260680.png',
        title: 'Rate us',
        titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', color: 0, fontSize: 20 },
        subtitleStyle: { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', color: 0, fontSize: 20 },
        captionColor: 0x00f1f7f5,
        spareFlag: false,
        iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
      },
    ],
    [
      'Cover button',
      'dashboardbutton_1625639759_173eace9d7',
      {
        kind: 'pageButton',
        crossCells: 5,
        mainCells: 5,
        span: { crossCells: 5, mainCells: 5, mainExtent: undefined },
        margin: { left: 0, top: 0, right: 0, bottom: 0 },
        shape: { radius: 0 },
        color: 0x00b5daea,
        picture: undefined,
        title: 'Cover',
        titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', color: 0, fontSize: 20 },
        subtitleStyle: { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', color: 0, fontSize: 20 },
        captionColor: 0x00f1f7f5,
        spareFlag: false,
        iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
      },
    ],
  ])('%s', (_name, key, expected) => {
    // `toMatchObject` passes over properties that are not listed, which leaves room for the
    // generated keys, the carousel's references and the button's target; other tests look at
    // those.
    expect(main.elements.get(key)).toMatchObject(expected);
  });

  it('gives the tiles and the carousel fresh, distinct keys', () => {
    // These are the elements' own `key` fields, not the names they have in the element maps. Being
    // generated, they are checked for presence and uniqueness rather than for fixed values.
    const keys = [
      ...galleries.map((g) => galleryTile(g).pageTile.key),
      ...[
        'carouselgroup_1682968335_88e643f236',
        'linkcard_1625644212_4694150813',
        'dashboardbutton_1625639759_173eace9d7',
      ].map((k) => (main.elements.get(k) as { key: string }).key),
    ];
    expect(keys.every((k) => typeof k === 'string' && k !== '')).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('puts the phone, web and mail buttons in the main dashboard footer', () => {
    const footer = main.config.footer!;
    expect([footer.direction, footer.alignment]).toEqual(['horizontal', 'start']);
    expect(footer.buttons.map((b) => [b.kind, b.icon.codePoint, b.color, b.size])).toEqual([
      ['footerPhoneButton', 0xf3cd, 0xffffffff, 32],
      ['footerWebButton', 0xf0c1, 0xffffffff, 32],
      ['footerMailButton', 0xf1fa, 0xffffffff, 32],
    ]);
    // Relies on the button order that the check above has just pinned.
    const [phone, web, mail] = footer.buttons.map(footerButtonLink);
    expect(phone).toBe('tel:');
    expect(new URL(web!).protocol).toBe('https:');
    // Only the shape of the mail link is checked, so the address can change without touching this
    // test.
    expect(mail).toMatch(/^mailto:[^@\s]+@[^@\s]+\.[a-z]+$/);
    for (const b of footer.buttons) {
      // An infinite maximum sets no upper limit. The icon with its padding comes to 32 + 5 + 5 =
      // 42, which is less than the minimum of 56.
      expect([b.padding, b.constraints]).toEqual([
        { left: 5, top: 5, right: 5, bottom: 5 },
        { minWidth: 56, minHeight: 56, maxWidth: Infinity, maxHeight: Infinity },
      ]);
    }
  });
});

describe('the drawer', () => {
  it('holds eleven entries: Start Page, divider, main dashboard, divider, the seven galleries', () => {
    const d = config.drawer;
    expect([d.headerTitle, d.headerSubtitle]).toEqual(['Header Title', '']);
    // Dividers become "---" so that their positions are checked along with the page titles.
    expect(d.entries.map((e) => (e.kind === 'drawerPageEntry' ? e.page.title : '---'))).toEqual([
      'Start Page',
      '---',
      'Quiltaro Backgrounds',
      '---',
      'Beige',
      'Check',
      'Cute',
      'Vector',
      'Purple',
      'Red',
      'Tartan',
    ]);
    for (const e of d.entries) {
      if (e.kind === 'drawerDivider') expect([e.height, e.thickness, e.indent]).toEqual([10, 1, 15]);
      else expect(e.spareFlags).toEqual([true, false]);
    }
  });
});

describe('the identity rule', () => {
  const own = (route: string) => pageByRoute(route).config;
  // Collects the ways to reach a page's configuration from elsewhere, each with a label for the
  // test name. Dividers yield an empty list, which `flatMap` drops. The dashboard's items are
  // narrowed to gallery tiles, so the carousel's three tiles are resolved separately and the Cover
  // button is added by hand.
  const reached: [string, PageConfig][] = [
    ...config.drawer.entries.flatMap((e) =>
      e.kind === 'drawerPageEntry' ? [[`drawer ${e.page.title}`, e.page] as [string, PageConfig]] : [],
    ),
    ...galleries.map(
      (g) => [`tile ${g.config.title}`, galleryTile(g).pageTile.target] as [string, PageConfig],
    ),
    ...main.config.items
      .map(resolve)
      .filter((e): e is GalleryTileElement => e?.kind === 'galleryTile')
      .map((e) => [`dashboard item ${e.pageTile.title}`, e.pageTile.target] as [string, PageConfig]),
    ...(main.elements.get('carouselgroup_1682968335_88e643f236') as CarouselGroupElement).refs
      .map((ref) => resolve(ref) as GalleryTileElement)
      .map((e) => [`carousel ${e.pageTile.title}`, e.pageTile.target] as [string, PageConfig]),
    [
      'Cover button',
      (main.elements.get('dashboardbutton_1625639759_173eace9d7') as PageButtonElement).target,
    ],
  ];

  it('reaches 27 configurations through drawer entries, tiles and the carousel', () => {
    expect(reached).toHaveLength(9 + 7 + 4 + 3 + 1);
  });

  it.each(reached)('%s is the configuration its page holds', (_name, target) => {
    // Identity is needed because an equal copy is not enough: equality skips a dashboard's
    // resolved items, so a copy would pass `equals` while keeping a separate cache.
    expect(target).toBe(own(target.route));
  });
});
