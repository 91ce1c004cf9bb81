/*
 * Models what a gallery page can show as small value objects: nothing yet, loading, a list, or an
 * error with a title and message. The refresh states carry the items along, so a page can keep its
 * pictures on screen while a refresh runs or after it has failed. Each class passes its fields to
 * the base class through `props`; a field left out there would make two different states compare
 * equal. States without variable content are built once at the end and shared.
 */
import type { GalleryItem } from '../config/galleryItems';
import { ValueRecord } from '../platform/toolkit/values';

/** What a gallery page shows. States compare by kind and fields; item lists element by element. */
export abstract class GalleryState extends ValueRecord {}

/**
 * With no props, only the kind tells this state apart from GalleryLoading.
 */
export class GalleryInitial extends GalleryState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoaded extends GalleryState {
  constructor(readonly items: readonly GalleryItem[]) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.items];
  }
}

export class GalleryError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/**
 * Has the same shape as GalleryLoaded, but the kind differs, so going from loaded to refreshing
 * with the same list is still a change.
 */
export class GalleryRefreshing extends GalleryState {
  constructor(readonly items: readonly GalleryItem[]) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.items];
  }
}

export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: readonly GalleryItem[],
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.title, this.message, this.items];
  }
}

export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly items: readonly GalleryItem[]) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.items];
  }
}

/** The title and message of each failure case. */
export const galleryTexts = {
  empty: {
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    message:
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  other: {
    title: 'Error',
    message: 'There was an error while trying to display pictures.',
  },
} as const;

export const galleryInitial = new GalleryInitial();
export const galleryLoading = new GalleryLoading();
/**
 * Reads galleryTexts while the module loads, so it must stay below that constant.
 */
export const galleryEmptyError = new GalleryError(galleryTexts.empty.title, galleryTexts.empty.message);
export const galleryNetworkError = new GalleryError(galleryTexts.network.title, galleryTexts.network.message);
export const galleryOtherError = new GalleryError(galleryTexts.other.title, galleryTexts.other.message);
