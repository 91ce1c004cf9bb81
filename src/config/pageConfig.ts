// The page model: each page's settings as a value record, and the pages that carry them.
import type { ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { ValueRecord } from '../platform/toolkit/values';
import { lazy } from '../platform/toolkit/lazy';
import { solidIcon, SolidGlyph, type IconGlyph } from './icons';
import type { ContentSource } from './galleryItems';
import type { DashboardFooter, ElementRef, PageElement } from './elements';
import { buildScreen } from './screenSlot';

/** Which search the app bar offers. */
export type SearchType = 'none' | 'activityTags' | 'ecommerce';
export const SearchType = { none: 'none', activityTags: 'activityTags', ecommerce: 'ecommerce' } as const;

/** How a gallery tile is drawn. */
export type GridTileStyle = 'imageOnly';
export const GridTileStyle = { imageOnly: 'imageOnly' } as const;

/**
 * What the app bar shows at its leading edge: "none" hides the leading button, "drawer" gives the page
 * the app's drawer, any other text ("backButton", "null") keeps the default leading button.
 */
export type LeadingMode = 'none' | 'drawer' | 'backButton' | 'null' | (string & {});

/** An extra app-bar action; the shell defines what it holds. */
export type PageAction = object;

export type PageTypeName = 'PhotoGalleryPageConfig' | 'DashboardPageConfig' | 'AboutPageConfig';

/** The empty record that marks a dashboard's configuration. */
export class DashboardMarker extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

type Absent = undefined;
const absentSlots = <N extends number>(n: N): readonly Absent[] =>
  Object.freeze(new Array<Absent>(n).fill(undefined));

/** Settings that every kind of page configuration takes from its builder. */
export interface PageConfigInit {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  /** The search words, or a function that makes them on their first read (from data that comes later). */
  readonly keywords: readonly string[] | (() => readonly string[]);
  readonly leadingMode: LeadingMode;
  readonly showTitle: boolean;
  readonly actions?: readonly PageAction[];
  /** The page's own theme, or a function that makes it on its first read. */
  readonly pageTheme?: Theme | (() => Theme);
  /** Asset path of the picture behind the page body. */
  readonly background?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly dashboardMarker?: DashboardMarker;
  readonly searchEnabled: boolean;
}

/**
 * One page's settings. Equality follows each kind's fixed list of compared values, so fields left out
 * of that list (an about page's developer address, a dashboard's resolved items) do not count.
 */
export abstract class PageConfig extends ValueRecord {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly leadingMode: LeadingMode;
  readonly showTitle: boolean;
  /**
   * The page's own theme. One given as a function is made on its first read: a theme takes a few
   * milliseconds to build, and the first screen needs only its own page's. An own property either
   * way, so copies of the record carry it.
   */
  declare readonly pageTheme: Theme | undefined;
  readonly background: string | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly dashboardMarker: DashboardMarker | undefined;
  readonly searchEnabled: boolean;
  /** Seven unused slots, absent on every page. */
  readonly optionalSlots: readonly Absent[] = absentSlots(7);
  /** Unused; always empty. */
  readonly spareList: readonly unknown[] = Object.freeze([]);
  /** Unused; always false. */
  readonly spareFlag = false;
  /** Unused; always the four letters "null". */
  readonly spareModeText = 'null';

  private readonly inheritedActions: readonly PageAction[];
  #keywords: readonly string[] | (() => readonly string[]);

  constructor(init: PageConfigInit) {
    super();
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.searchType = init.searchType;
    this.#keywords = typeof init.keywords === 'function' ? init.keywords : Object.freeze([...init.keywords]);
    this.leadingMode = init.leadingMode;
    this.showTitle = init.showTitle;
    this.inheritedActions = Object.freeze([...(init.actions ?? [])]);
    const theme = init.pageTheme;
    if (typeof theme === 'function') {
      Object.defineProperty(this, 'pageTheme', { enumerable: true, get: lazy(theme) });
    } else {
      this.pageTheme = theme;
    }
    this.background = init.background;
    this.showBanner = init.showBanner;
    this.showInterstitial = init.showInterstitial;
    this.bannerPlacements = Object.freeze([...init.bannerPlacements]);
    this.interstitialPlacements = Object.freeze([...init.interstitialPlacements]);
    this.dashboardMarker = init.dashboardMarker;
    this.searchEnabled = init.searchEnabled;
  }

  /** The search words. Compared: a page whose words come from later data is compared once it is there. */
  get keywords(): readonly string[] {
    if (typeof this.#keywords === 'function') this.#keywords = Object.freeze([...this.#keywords()]);
    return this.#keywords;
  }

  /** Extra app-bar actions, placed after "Search" and before "About". */
  get actions(): readonly PageAction[] {
    return this.inheritedActions;
  }

  /** The configuration type's name, as the analytics event names the destination. */
  abstract get typeName(): PageTypeName;
  /** The label under which the page frame wraps the page. */
  abstract get pageName(): string;
  /** The name the navigation gate gives in its error report. */
  abstract get activityName(): string;

  /** The values every kind compares, in order, with the given action list. */
  protected commonProps(actions: readonly PageAction[]): unknown[] {
    const slot = this.optionalSlots;
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      slot[0],
      slot[1],
      this.keywords,
      this.leadingMode,
      this.showTitle,
      actions,
      slot[2],
      slot[3],
      this.pageTheme,
      slot[4],
      this.background,
      this.showBanner,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.showInterstitial,
      this.spareList,
      this.dashboardMarker,
    ];
  }
}

export interface PhotoGalleryPageConfigInit extends PageConfigInit {
  readonly contentSource: ContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export class PhotoGalleryPageConfig extends PageConfig {
  readonly contentSource: ContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  /** Unused; both true. */
  readonly galleryFlags: readonly [boolean, boolean] = Object.freeze([true, true] as [boolean, boolean]);

  constructor(init: PhotoGalleryPageConfigInit) {
    super(init);
    this.contentSource = init.contentSource;
    this.columns = init.columns;
    this.tileStyle = init.tileStyle;
  }

  get typeName(): PageTypeName {
    return 'PhotoGalleryPageConfig';
  }
  get pageName(): string {
    return 'Gallery page';
  }
  get activityName(): string {
    return 'gallery_activity';
  }

  protected get props(): readonly unknown[] {
    return [
      this.optionalSlots[5],
      this.optionalSlots[6],
      this.spareFlag,
      this.spareModeText,
      this.contentSource,
      this.columns,
      this.tileStyle,
      this.galleryFlags[0],
      this.galleryFlags[1],
      ...this.commonProps(this.actions),
      this.searchEnabled,
    ];
  }
}

export interface DashboardPageConfigInit extends Omit<
  PageConfigInit,
  'icon' | 'searchType' | 'leadingMode' | 'actions' | 'showInterstitial' | 'dashboardMarker'
> {
  readonly dashboardMarker?: DashboardMarker;
  readonly footer?: DashboardFooter;
  readonly items: readonly ElementRef[];
  readonly columns: number;
}

export class DashboardPageConfig extends PageConfig {
  readonly footer: DashboardFooter | undefined;
  /** Unused; false. */
  readonly flagAfterFooter = false;
  /** Unused; 56.0. */
  readonly reservedNumber = 56.0;
  /** Unused; all false. */
  readonly reservedFlags: readonly [boolean, boolean, boolean] = Object.freeze([false, false, false] as [
    boolean,
    boolean,
    boolean,
  ]);
  /**
   * `items` resolved in order, filled once by the dashboard view on first use. A cache: it takes no
   * part in equality.
   */
  resolvedItems: readonly PageElement[] | undefined = undefined;
  /** The grid's contents, in order. */
  readonly items: readonly ElementRef[];
  readonly columns: number;

  /** Every dashboard shares the same icon, search type, leading mode, actions and interstitial flag. */
  constructor(init: DashboardPageConfigInit) {
    super({
      ...init,
      icon: solidIcon(SolidGlyph.grid),
      searchType: 'activityTags',
      leadingMode: 'none',
      actions: [],
      showInterstitial: false,
    });
    this.footer = init.footer;
    this.items = Object.freeze([...init.items]);
    this.columns = init.columns;
  }

  get typeName(): PageTypeName {
    return 'DashboardPageConfig';
  }
  get pageName(): string {
    return 'Dashboard page';
  }
  get activityName(): string {
    return 'dashboard_activity';
  }

  protected get props(): readonly unknown[] {
    return [
      this.spareFlag,
      this.spareModeText,
      this.searchEnabled,
      this.flagAfterFooter,
      this.footer,
      this.reservedNumber,
      ...this.reservedFlags,
      this.optionalSlots[5],
      this.optionalSlots[6],
      this.items,
      this.columns,
      ...this.commonProps(this.actions),
    ];
  }
}

export interface AboutPageConfigInit extends Omit<PageConfigInit, 'actions'> {
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly welcomeText: string;
  readonly termsUrl: string;
  /** The about kind's own action list, which replaces the inherited one. */
  readonly actions?: readonly PageAction[];
}

export class AboutPageConfig extends PageConfig {
  readonly aboutText: string;
  /** The store's developer page. Not compared. */
  readonly developerPageUrl: string;
  readonly welcomeText: string;
  /** Unused; always empty. */
  readonly aboutSpareList: readonly unknown[] = Object.freeze([]);
  readonly termsUrl: string;
  /** Three unused slots, absent. */
  readonly aboutSlots: readonly Absent[] = absentSlots(3);
  private readonly ownActions: readonly PageAction[];

  constructor(init: AboutPageConfigInit) {
    // The inherited action list stays empty: the about kind answers its own.
    super({ ...init, actions: [] });
    this.aboutText = init.aboutText;
    this.developerPageUrl = init.developerPageUrl;
    this.welcomeText = init.welcomeText;
    this.termsUrl = init.termsUrl;
    this.ownActions = Object.freeze([...(init.actions ?? [])]);
  }

  override get actions(): readonly PageAction[] {
    return this.ownActions;
  }

  get typeName(): PageTypeName {
    return 'AboutPageConfig';
  }
  get pageName(): string {
    return 'About page';
  }
  get activityName(): string {
    return 'about_activity';
  }

  /** A copy with another action list and leading mode; every other setting is kept. */
  copyWith(actions: readonly PageAction[], leadingMode: LeadingMode): AboutPageConfig {
    return new AboutPageConfig({
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      keywords: this.keywords,
      leadingMode,
      showTitle: this.showTitle,
      pageTheme: this.pageTheme,
      background: this.background,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      dashboardMarker: this.dashboardMarker,
      searchEnabled: this.searchEnabled,
      aboutText: this.aboutText,
      developerPageUrl: this.developerPageUrl,
      welcomeText: this.welcomeText,
      termsUrl: this.termsUrl,
      actions,
    });
  }

  protected get props(): readonly unknown[] {
    return [
      this.optionalSlots[5],
      this.optionalSlots[6],
      this.spareFlag,
      this.spareModeText,
      this.aboutText,
      this.welcomeText,
      this.aboutSpareList,
      this.termsUrl,
      ...this.aboutSlots,
      ...this.commonProps(this.ownActions),
      this.searchEnabled,
    ];
  }
}

// ---- pages -----------------------------------------------------------------------------------------

export type ScreenKind = 'gallery' | 'dashboard' | 'about';

/** One entry of `AppConfig.pages`: its configuration and the elements it contributes to other pages. */
export abstract class AppPage<C extends PageConfig = PageConfig> {
  /** The route builder the app root enters under `config.route`. */
  readonly screenBuilder: () => ReactNode;

  constructor(
    /** Elements this page contributes to dashboards, by element key, in insertion order. */
    readonly elements: ReadonlyMap<string, PageElement>,
    readonly config: C,
  ) {
    this.screenBuilder = () => this.buildScreen();
  }

  abstract get screenKind(): ScreenKind;

  /** The screen of this page, from the screen slot that the app fills. */
  buildScreen(): ReactNode {
    return buildScreen(this as AppPage);
  }
}

export class PhotoGalleryPage extends AppPage<PhotoGalleryPageConfig> {
  get screenKind(): ScreenKind {
    return 'gallery';
  }
}

export class DashboardPage extends AppPage<DashboardPageConfig> {
  get screenKind(): ScreenKind {
    return 'dashboard';
  }
}

export class AboutPage extends AppPage<AboutPageConfig> {
  get screenKind(): ScreenKind {
    return 'about';
  }
}

/** The first page of `pages` with the same route as `page`; `page` itself when there is none. */
export function findPageConfig<P extends AppPage>(pages: readonly AppPage[], page: P): AppPage {
  return pages.find((p) => p.config.route === page.config.route) ?? page;
}
