// The screen of each page kind, registered at start-up; the route body looks its page's kind up here.
import type { ComponentType, RefObject } from 'react';
import type { AboutPageConfig, DashboardPageConfig, PhotoGalleryPageConfig } from '../config/pageConfig';

export interface ScreenRegistry {
  gallery: ComponentType<{ config: PhotoGalleryPageConfig }>;
  dashboard: ComponentType<{ config: DashboardPageConfig }>;
  /** The about screen also gets the scroll container of its page, created with the route. */
  about: ComponentType<{ config: AboutPageConfig; scrollRef: RefObject<HTMLDivElement | null> }>;
}

let registered: Partial<ScreenRegistry> = {};

/** Sets the screens of the given page kinds; kinds left out keep their earlier screen. */
export function registerScreens(screens: Partial<ScreenRegistry>): void {
  registered = { ...registered, ...screens };
}

/** The screens registered so far. */
export function registeredScreens(): Readonly<Partial<ScreenRegistry>> {
  return registered;
}

/** Forgets every registration (tests). */
export function clearRegisteredScreens(): void {
  registered = {};
}
