import type { FuzzyIndex, FuzzyMatcher, FuzzyOptions } from './types';

type IndexBuilder = typeof import('./fuseIndex').buildFuseIndex;

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((t, i) => t === b[i]);
const sameOptions = (a: FuzzyOptions, b: FuzzyOptions) =>
  (Object.keys(a) as (keyof FuzzyOptions)[]).every((k) =>
    a[k] instanceof RegExp ? String(a[k]) === String(b[k]) : a[k] === b[k],
  );

/**
 * The fuzzy matcher on fuse.js. The library is a chunk of its own, kept out of the first screen's
 * script: `load` fetches it, and indexes can be built once it is in.
 */
export class FuseMatcher implements FuzzyMatcher {
  #build: IndexBuilder | undefined;
  #loading: Promise<void> | undefined;
  // Searching the same texts again (the page search does, once per keystroke) reuses the index.
  #last: { texts: readonly string[]; options: FuzzyOptions; index: FuzzyIndex } | undefined;

  constructor(
    private readonly loadBuilder: () => Promise<IndexBuilder> = () =>
      import('./fuseIndex').then((m) => m.buildFuseIndex),
  ) {}

  /** A matcher whose code is in from the start. */
  static withCode(build: IndexBuilder): FuseMatcher {
    const matcher = new FuseMatcher(() => Promise.resolve(build));
    matcher.#build = build;
    return matcher;
  }

  get loaded(): boolean {
    return this.#build !== undefined;
  }

  load(): Promise<void> {
    this.#loading ??= this.loadBuilder().then(
      (build) => {
        this.#build = build;
      },
      (error: unknown) => {
        // The next call tries again (the network may be back).
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  defaults(): FuzzyOptions {
    return {
      threshold: 0.6,
      distance: 100,
      location: 0,
      maxPatternLength: 32,
      minMatchCharLength: 1,
      isCaseSensitive: false,
      findAllMatches: false,
      shouldSort: true,
      tokenize: false,
      tokenSeparator: / +/g,
    };
  }

  createIndex(texts: readonly string[], options: FuzzyOptions): FuzzyIndex {
    const build = this.#build;
    if (!build) throw new Error('The fuzzy matcher is not loaded yet.');
    const last = this.#last;
    if (last && sameTexts(last.texts, texts) && sameOptions(last.options, options)) return last.index;
    const index = build([...texts], { ...options });
    this.#last = { texts: [...texts], options: { ...options }, index };
    return index;
  }
}
