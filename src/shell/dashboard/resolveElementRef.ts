import type { AppConfig } from '../../config/appConfig';
import type { ElementRef, PageElement } from '../../config/elements';
import type { DashboardPageConfig } from '../../config/pageConfig';
import { StateError } from '../../platform/toolkit/stateHolder';

/** The element a reference names: the first page with its route, then that page's element by key. */
export function resolveElementRef(ref: ElementRef, appConfig: AppConfig): PageElement {
  const page = appConfig.pages.find((p) => p.config.route === ref.route);
  if (!page) throw new StateError('No element');
  const element = page.elements.get(ref.key);
  if (!element) throw new StateError(`No element "${ref.key}" on ${ref.route}`);
  return element;
}

/** A dashboard's items resolved in order; filled once on first use and reused afterwards. */
export function resolvedItemsOf(config: DashboardPageConfig, appConfig: AppConfig): readonly PageElement[] {
  config.resolvedItems ??= Object.freeze(config.items.map((ref) => resolveElementRef(ref, appConfig)));
  return config.resolvedItems;
}
