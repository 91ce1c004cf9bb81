import { ValueRecord } from '../platform/toolkit/values';
import data from './galleryItems.json';

/** One wallpaper picture of a gallery. */
export class GalleryItem extends ValueRecord {
  /** File name of the picture: the identifier followed by ".jpg". */
  readonly fileName: string;

  constructor(
    /** Asset path of the picture, relative to the app root ("downloaded_assets/..."). */
    readonly image: string,
    /** 32 lower-case hex digits; unique within a gallery, not across galleries. */
    readonly id: string,
    readonly caption = '',
    fileName?: string,
  ) {
    super();
    this.fileName = fileName ?? `${id}.jpg`;
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.caption, this.image, this.fileName];
  }
}

/** Where a gallery gets its items; the gallery state holder knows each kind. */
export abstract class ContentSource {
  abstract readonly kind: string;
}

/** A source that holds its items itself. Compared by identity. */
export class GalleryContentSource extends ContentSource {
  readonly kind = 'gallery';
  readonly items: readonly GalleryItem[];

  constructor(items: readonly GalleryItem[]) {
    super();
    this.items = Object.freeze([...items]);
  }
}

interface GalleryRow {
  readonly image: string;
  readonly id: string;
}

interface GalleryList {
  readonly route: string;
  readonly title: string;
  readonly items: readonly GalleryRow[];
}

const lists: readonly GalleryList[] = (data as { galleries: readonly GalleryList[] }).galleries;

/** The shipped item rows of the gallery with this route, in display order, as new items. */
export function galleryItemsFor(route: string): GalleryItem[] {
  const list = lists.find((g) => g.route === route);
  if (!list) throw new Error(`No gallery item list for the route "${route}"`);
  return list.items.map((row) => new GalleryItem(row.image, row.id));
}
