import { ValueRecord } from '../platform/toolkit/values';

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

/**
 * A source that holds its items itself. Compared by identity. The shipped galleries give a function in
 * place of the list: their rows arrive apart from the first screen's code (`loadGalleryItems`), and the
 * list is made on its first read.
 */
export class GalleryContentSource extends ContentSource {
  readonly kind = 'gallery';
  #items: readonly GalleryItem[] | (() => readonly GalleryItem[]);

  constructor(items: readonly GalleryItem[] | (() => readonly GalleryItem[])) {
    super();
    this.#items = typeof items === 'function' ? items : Object.freeze([...items]);
  }

  get items(): readonly GalleryItem[] {
    if (typeof this.#items === 'function') this.#items = Object.freeze([...this.#items()]);
    return this.#items;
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

let lists: readonly GalleryList[] | undefined;
let pending: Promise<void> | undefined;

/**
 * Fetches the shipped item rows, a chunk of their own; settles once they are there. A fetch that fails
 * is made again on the next call.
 */
export function loadGalleryItems(): Promise<void> {
  if (lists) return Promise.resolve();
  return (pending ??= import('./galleryItems.json').then(
    (module) => {
      lists = (module.default as { galleries: readonly GalleryList[] }).galleries;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}

/** Whether the shipped item rows are there to read. */
export function galleryItemsLoaded(): boolean {
  return lists !== undefined;
}

/** The shipped item rows of the gallery with this route, in display order, as new items. */
export function galleryItemsFor(route: string): GalleryItem[] {
  if (!lists) throw new Error('The gallery item lists are read before they have arrived');
  const list = lists.find((g) => g.route === route);
  if (!list) throw new Error(`No gallery item list for the route "${route}"`);
  return list.items.map((row) => new GalleryItem(row.image, row.id));
}
