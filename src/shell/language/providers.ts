import type { LanguageSettings } from '../../config/appConfig';
import {
  asyncHasValue,
  asyncValueOf,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
  type AsyncValue,
  type Ref,
} from '../../platform/toolkit/providers';

/** An operation the object does not support. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

/** One language the repository offers. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** Where languages come from. This app's repository supports neither operation. */
export class AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    throw new UnsupportedError('AppLanguageRepository is not supported');
  }

  async languages(): Promise<readonly AppLanguage[]> {
    throw new UnsupportedError('AppLanguageRepository is not supported');
  }
}

/** The language settings; answers none unless the root scope overrides it with the configuration's. */
export const languageSettingsProvider = provider<LanguageSettings | undefined>(
  'languageSettingsProvider',
  () => undefined,
);

/** Whether the settings put the language selector into the app bars. */
export function languageSelectorEnabled(settings: LanguageSettings | undefined): boolean {
  return settings?.selectorEnabled === true;
}

export const appLanguageRepositoryProvider = provider('appLanguageRepositoryProvider', (ref) => {
  ref.watch(languageSettingsProvider);
  return new AppLanguageRepository();
});

export const currentLanguageProvider = futureProvider('currentLanguageProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).currentLanguage(),
);

export const languagesProvider = futureProvider('languagesProvider', (ref) =>
  ref.watch(appLanguageRepositoryProvider).languages(),
);

/** The language chosen in the panel; starts as the current language once that is known. */
export class SelectedLanguageNotifier extends Notifier<AppLanguage | undefined> {
  constructor(ref: Ref) {
    super(undefined);
    // Only whether there is a value is watched, so the notifier is made again when that changes.
    if (ref.watch(currentLanguageProvider.select(asyncHasValue))) {
      this.setState(asyncValueOf(ref.read(currentLanguageProvider)));
    }
  }
}

export const selectedLanguageProvider = notifierProvider(
  'selectedLanguageProvider',
  (ref) => new SelectedLanguageNotifier(ref),
);

/** Items of the feature's item list; nothing in this app adds any. */
export class AsyncItemListNotifier extends Notifier<AsyncValue<readonly unknown[]>> {
  constructor() {
    super({ status: 'data', value: Object.freeze([]) });
  }
}

export const asyncItemListProvider = notifierProvider(
  'asyncItemListProvider',
  () => new AsyncItemListNotifier(),
);

/** Search of pages whose search type is "ecommerce"; this app has none. */
export interface EcommerceSearchRepository {
  search(query: string): Promise<readonly unknown[]>;
}

export const ecommerceSearchRepositoryProvider = provider<EcommerceSearchRepository>(
  'ecommerceSearchRepositoryProvider',
  () => {
    throw new UnsupportedError('This is ecommerceSearchRepositoryProvider stub');
  },
);
