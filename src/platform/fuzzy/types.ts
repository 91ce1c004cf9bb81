/** Options of the fuzzy matcher, as the search sets them. */
export interface FuzzyOptions {
  /** Highest score (0 = perfect, 1 = anything) that still counts as a match. */
  threshold: number;
  /** How far from `location` a match may lie before its score reaches 1. */
  distance: number;
  /** Where in a text a match is expected. */
  location: number;
  /** Longest pattern the bit-parallel matcher takes in one piece (fuse.js fixes it at 32); longer ones are split, not refused. */
  maxPatternLength: number;
  /** Shortest run of matched characters that counts. */
  minMatchCharLength: number;
  isCaseSensitive: boolean;
  /** Keep looking after the first match in a text. */
  findAllMatches: boolean;
  /** Order the results best score first. */
  shouldSort: boolean;
  /** Split pattern and texts into tokens at `tokenSeparator`. */
  tokenize: boolean;
  tokenSeparator: RegExp;
}

/** One matching text. */
export interface FuzzyMatch {
  /** The matched text, as it was handed to the index. */
  text: string;
  /** Position of the text in the index. */
  index: number;
  /** 0 is a perfect match. */
  score: number;
}

/** A fuzzy index over a fixed list of texts. */
export interface FuzzyIndex {
  /** The texts that match `pattern`; best score first when sorting is on, ties in index order. Never throws for any pattern. */
  search(pattern: string): FuzzyMatch[];
}

/** The fuzzy text matcher; its matching code may arrive after start-up. */
export interface FuzzyMatcher {
  /** Whether the matching code is in, so that `createIndex` can be called. */
  readonly loaded: boolean;
  /** Fetches the matching code once (later calls answer the same promise); a failed fetch is tried again on the next call. */
  load(): Promise<void>;
  /** The matcher's defaults; callers spread their own values over them. */
  defaults(): FuzzyOptions;
  /** Builds an index over `texts` (the texts themselves are the searched items); throws before `load` has settled. */
  createIndex(texts: readonly string[], options: FuzzyOptions): FuzzyIndex;
}
