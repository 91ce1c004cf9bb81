// What pages contribute to dashboards, and the plain records of the dashboard footer and the drawer.
// Elements are data with a `kind` tag; the views that draw them live in the shell.
import { ValueRecord } from '../platform/toolkit/values';
import type { IconGlyph } from './icons';
import type { PageConfig } from './pageConfig';
import type { BoxConstraintsSpec, EdgeInsets, IconThemeSpec, RoundedShape, TextStyleSpec } from './styles';

let keySequence = 0;

/** A new view key, unique within the run. */
export function freshKey(): string {
  keySequence += 1;
  return `element-${keySequence}`;
}

/** The place an element takes in a dashboard grid. */
export interface TileSpan {
  /** Grid columns spanned. */
  readonly crossCells: number;
  /** Rows spanned; absent means as tall as the content. */
  readonly mainCells?: number;
  /** A fixed height; absent on every element of this app. */
  readonly mainExtent?: number;
}

export function tileSpan(crossCells: number, mainCells?: number): TileSpan {
  return Object.freeze({ crossCells, mainCells, mainExtent: undefined });
}

/** Names one element of one page: the contributing page's route and the element's key. */
export class ElementRef extends ValueRecord {
  constructor(
    readonly route: string,
    readonly key: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.route, this.key];
  }
}

/** The values every picture card shares. */
export interface DashboardTileValues {
  readonly key: string;
  readonly crossCells: number;
  readonly mainCells: number;
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly color: number;
  /** Asset path of the picture drawn over the whole card, or absent. */
  readonly picture?: string;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  /** Style of a second text on the card (a gallery tile's item count). */
  readonly subtitleStyle: TextStyleSpec;
  /** Colour of the caption panel at the card's bottom. */
  readonly captionColor: number;
  readonly spareFlag: boolean;
  readonly iconTheme: IconThemeSpec;
  /** Absent on every stored tile; views give the tile they draw its own tap handler. */
  readonly onTap?: () => void;
}

export interface DashboardTile extends DashboardTileValues {
  readonly kind: 'dashboardTile';
}

/** A tile that opens a page through the navigation gate. */
export interface PageButtonElement extends DashboardTileValues {
  readonly kind: 'pageButton';
  readonly target: PageConfig;
}

/** A tile that opens an outside link. */
export interface LinkCardElement extends DashboardTileValues {
  readonly kind: 'linkCard';
  readonly url: string;
}

/** A horizontal band of tiles. */
export interface CarouselGroupElement {
  readonly kind: 'carouselGroup';
  readonly key: string;
  readonly span: TileSpan;
  readonly reservedA: number;
  readonly reservedB: number;
  readonly viewportFraction: number;
  /** The band's tiles, in order; each resolves like a dashboard item. */
  readonly refs: readonly ElementRef[];
  readonly reservedC: number;
}

/** A start-aligned heading in the grid. */
export interface SectionTitleElement {
  readonly kind: 'sectionTitle';
  readonly key?: undefined;
  readonly text: string;
  readonly span: TileSpan;
  readonly style: TextStyleSpec;
  readonly padding: EdgeInsets;
}

/** A gallery's tile with its item count; it spans what its `pageTile` spans. */
export interface GalleryTileElement {
  readonly kind: 'galleryTile';
  readonly key?: undefined;
  readonly pageTile: PageButtonElement;
  /** The gallery's item count in decimal. */
  readonly countText: string;
  readonly countInset: EdgeInsets;
  readonly span: TileSpan;
}

export type PageElement =
  | DashboardTile
  | PageButtonElement
  | LinkCardElement
  | CarouselGroupElement
  | SectionTitleElement
  | GalleryTileElement;

export type DashboardTileInit = Omit<DashboardTileValues, 'key' | 'span' | 'spareFlag' | 'onTap'> & {
  readonly key?: string;
};

function tileValues(init: DashboardTileInit): DashboardTileValues {
  return {
    ...init,
    key: init.key ?? freshKey(),
    span: tileSpan(init.crossCells, init.mainCells),
    spareFlag: false,
  };
}

export function pageButtonElement(
  init: DashboardTileInit & { readonly target: PageConfig },
): PageButtonElement {
  return Object.freeze({ ...tileValues(init), kind: 'pageButton', target: init.target });
}

export function linkCardElement(init: DashboardTileInit & { readonly url: string }): LinkCardElement {
  return Object.freeze({ ...tileValues(init), kind: 'linkCard', url: init.url });
}

export function galleryTileElement(
  pageTile: PageButtonElement,
  countText: string,
  countInset: EdgeInsets,
): GalleryTileElement {
  return Object.freeze({ kind: 'galleryTile', pageTile, countText, countInset, span: pageTile.span });
}

export function sectionTitleElement(
  text: string,
  span: TileSpan,
  style: TextStyleSpec,
  padding: EdgeInsets,
): SectionTitleElement {
  return Object.freeze({ kind: 'sectionTitle', text, span, style, padding });
}

export function carouselGroupElement(
  init: Omit<CarouselGroupElement, 'kind' | 'key' | 'refs'> & { readonly refs: readonly ElementRef[] },
): CarouselGroupElement {
  return Object.freeze({
    ...init,
    kind: 'carouselGroup',
    key: freshKey(),
    refs: Object.freeze([...init.refs]),
  });
}

// ---- dashboard footer ------------------------------------------------------------------------------

export interface FooterButtonValues {
  readonly key?: undefined;
  readonly icon: IconGlyph;
  /** A phone number, a web address or an e-mail address. */
  readonly target: string;
  readonly color: number;
  readonly size: number;
  readonly padding: EdgeInsets;
  readonly constraints: BoxConstraintsSpec;
}

/** Opens "tel:" followed by the target. */
export interface FooterPhoneButton extends FooterButtonValues {
  readonly kind: 'footerPhoneButton';
}

/** Opens the target itself. */
export interface FooterWebButton extends FooterButtonValues {
  readonly kind: 'footerWebButton';
}

/** Opens "mailto:" followed by the target. */
export interface FooterMailButton extends FooterButtonValues {
  readonly kind: 'footerMailButton';
}

export type FooterButton = FooterPhoneButton | FooterWebButton | FooterMailButton;

/** A row of buttons in a dashboard's header. */
export interface DashboardFooter {
  readonly key?: undefined;
  readonly buttons: readonly FooterButton[];
  readonly direction: 'horizontal' | 'vertical';
  readonly alignment: 'start' | 'center' | 'end';
}

/** The link a footer button opens. */
export function footerButtonLink(button: FooterButton): string {
  switch (button.kind) {
    case 'footerPhoneButton':
      return `tel:${button.target}`;
    case 'footerMailButton':
      return `mailto:${button.target}`;
    case 'footerWebButton':
      return button.target;
  }
}

// ---- drawer ----------------------------------------------------------------------------------------

/** Remembers a list's scroll offset across mounts. */
export class ScrollController {
  offset = 0;
}

export interface DrawerPageEntry {
  readonly kind: 'drawerPageEntry';
  readonly key?: undefined;
  /** The page the entry opens; the same object as that page's own configuration. */
  readonly page: PageConfig;
  readonly spareFlags: readonly [boolean, boolean];
}

/** A horizontal divider between drawer entries. */
export interface DrawerDivider {
  readonly kind: 'drawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerPageEntry | DrawerDivider;

export interface AppDrawer {
  readonly key?: undefined;
  readonly entries: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController: ScrollController;
}

export function drawerPageEntry(page: PageConfig): DrawerPageEntry {
  return Object.freeze({ kind: 'drawerPageEntry', page, spareFlags: Object.freeze([true, false] as const) });
}

export function drawerDivider(): DrawerDivider {
  return Object.freeze({ kind: 'drawerDivider', height: 10, thickness: 1, indent: 15 });
}
