// Fuzzy matching of plain string items: Bitap through fuse.js, and our own word rule for long patterns.
import Fuse from 'fuse.js';

export interface FuzzyMatch {
  /** Index of the item in the list the matcher was built over. */
  readonly index: number;
  readonly score: number;
}

/** Bitap handles at most this many characters; longer patterns match by words. */
export const maxBitapPattern = 32;

/** Score of an item that contains a word of a long pattern. */
export const wordMatchScore = 0.5;

const fuseOptions = {
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  location: 0,
  distance: 100,
  threshold: 0.3,
  ignoreFieldNorm: true,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  useExtendedSearch: false,
} as const;

const byScore = (a: FuzzyMatch, b: FuzzyMatch): number => a.score - b.score || a.index - b.index;

export class FuzzyMatcher {
  private readonly items: readonly string[];
  private fuse: Fuse<string> | null = null;

  constructor(items: readonly string[]) {
    this.items = items.map((item) => item.trim().toLowerCase());
  }

  /** Matching items, best first; equal scores keep the items' order. */
  search(pattern: string): FuzzyMatch[] {
    const lowered = pattern.toLowerCase();
    if (lowered.length === 0) return [];
    const matches = lowered.length > maxBitapPattern ? this.byWords(lowered) : lowered.trim() === '' ? this.blank(lowered) : this.bitap(lowered);
    return matches.map((m) => ({ index: m.index, score: Math.min(m.score, 1.0) })).sort(byScore);
  }

  private bitap(pattern: string): FuzzyMatch[] {
    this.fuse ??= new Fuse([...this.items], fuseOptions);
    // fuse.js decides which items match, but may score one by a later, worse candidate: score them again.
    return this.fuse.search(pattern).map((r) => ({ index: r.refIndex, score: lowestScore(pattern, this.items[r.refIndex]!) }));
  }

  /** fuse.js answers a blank pattern with every item: such a pattern only matches where it occurs. */
  private blank(pattern: string): FuzzyMatch[] {
    const out: FuzzyMatch[] = [];
    this.items.forEach((item, index) => {
      if (item === '') return;
      const at = item.indexOf(pattern);
      const score = at / 100;
      if (at >= 0 && score <= fuseOptions.threshold) out.push({ index, score });
    });
    return out;
  }

  /** Any word of the pattern occurring literally; empty words (leading spaces) match nothing. */
  private byWords(pattern: string): FuzzyMatch[] {
    const words = pattern.split(/ +/).filter((w) => w !== '');
    const out: FuzzyMatch[] = [];
    if (words.length === 0) return out;
    this.items.forEach((item, index) => {
      if (item !== '' && words.some((w) => item.includes(w))) out.push({ index, score: wordMatchScore });
    });
    return out;
  }
}

/**
 * The lowest errors / length + start / 100 over the approximate matches of `pattern` in `text` (both
 * lower-cased). An edit-distance table over the reversed strings gives the fewest errors of a match
 * for every start at once.
 */
export function lowestScore(pattern: string, text: string): number {
  if (pattern === text) return 0;
  const m = pattern.length;
  const n = text.length;
  // column[i]: fewest errors of the last i pattern characters against text ending just before the start.
  let column = Array.from({ length: m + 1 }, (_, i) => i);
  let best = Math.min(1, column[m]! / m + n / 100);
  for (let j = n - 1; j >= 0; j--) {
    const next = [0];
    for (let i = 1; i <= m; i++) {
      const same = pattern[m - i] === text[j] ? 0 : 1;
      next.push(Math.min(column[i - 1]! + same, column[i]! + 1, next[i - 1]! + 1));
    }
    column = next;
    if (column[m]! < m) best = Math.min(best, column[m]! / m + j / 100);
  }
  return best;
}
