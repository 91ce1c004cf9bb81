import Fuse from 'fuse.js';
import type { FuzzyIndex, FuzzyMatch, FuzzyOptions } from './types';

// Fuse's bit-parallel search works on at most 32 pattern characters (one machine word); longer
// patterns it splits into 32-character chunks, searches each near its own offset and averages the
// scores. That is how a longer query still searches. Fuse counts a text as matched when any one chunk
// matches, so the average can end above the threshold; such a text is no match.

/** A fuzzy index on fuse.js over `texts`. */
export function buildFuseIndex(texts: readonly string[], options: FuzzyOptions): FuzzyIndex {
  if (options.tokenize) throw new Error('Token search is not supported by this matcher.');
  // Fuse ignores case by lower-casing every text on every search; the page search's key texts run to
  // thousands of characters, so they are lower-cased once here and each pattern is lower-cased
  // instead, which matches the same way.
  const foldCase = !options.isCaseSensitive;
  const searched = foldCase ? texts.map((text) => text.toLowerCase()) : texts;
  const fold = (pattern: string) => (foldCase ? pattern.toLowerCase() : pattern);
  const fuseOptions = {
    threshold: options.threshold,
    distance: options.distance,
    location: options.location,
    minMatchCharLength: options.minMatchCharLength,
    isCaseSensitive: true,
    findAllMatches: options.findAllMatches,
    shouldSort: options.shouldSort,
    includeScore: true,
    // The plain bitap score: no weighting by text length, so long key texts are not penalised.
    ignoreFieldNorm: true,
    ignoreLocation: false,
    useExtendedSearch: false,
  };
  const fuse = new Fuse(searched, fuseOptions);
  const withinThreshold = (score: number) => score <= options.threshold;
  return {
    search(pattern: string): FuzzyMatch[] {
      if (pattern.length === 0) return [];
      if (pattern.trim() !== '') {
        return fuse
          .search(fold(pattern))
          .map((r) => ({ text: texts[r.refIndex], index: r.refIndex, score: r.score ?? 0 }))
          .filter((match) => withinThreshold(match.score));
      }
      // Fuse answers a blank pattern with every text unscored; a space is a character to match like any other.
      const matches: FuzzyMatch[] = [];
      texts.forEach((text, index) => {
        const result = Fuse.match(fold(pattern), searched[index], fuseOptions);
        const score = result.score ?? 0;
        if (result.isMatch && withinThreshold(score)) matches.push({ text, index, score });
      });
      if (options.shouldSort) matches.sort((a, b) => a.score - b.score || a.index - b.index);
      return matches;
    },
  };
}
