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

// Items and patterns are lower-cased here once, so fuse.js compares them as they are.
const fuseOptions = {
  isCaseSensitive: true,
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

/** A character's bit in an item's character set (hashed into 31 bits: a collision only lets more through). */
const charBit = (code: number): number => 1 << (code % 31);

function charSet(text: string): number {
  let set = 0;
  for (let i = 0; i < text.length; i++) set |= charBit(text.charCodeAt(i));
  return set;
}

export class FuzzyMatcher {
  private readonly items: readonly string[];
  private sets: Int32Array | null = null;

  constructor(items: readonly string[]) {
    this.items = items.map((item) => item.trim().toLowerCase());
  }

  /** Matching items, best first; equal scores keep the items' order. */
  search(pattern: string): FuzzyMatch[] {
    const lowered = pattern.toLowerCase();
    if (lowered.length === 0) return [];
    const matches = lowered.length > maxBitapPattern ? this.byWords(lowered) : lowered.length === 1 || lowered.trim() === '' ? this.literal(lowered) : this.bitap(lowered);
    // An item equal to the pattern scores 0 whatever the pattern's length (the word rule alone gives 0.5).
    const scoreOf = (m: FuzzyMatch) => (this.items[m.index] === lowered ? 0 : Math.min(m.score, 1.0));
    return matches.map((m) => ({ index: m.index, score: scoreOf(m) })).sort(byScore);
  }

  private bitap(pattern: string): FuzzyMatch[] {
    // A match has at most 0.3 x length errors, so at least the other pattern characters occur in the item:
    // only such items go to fuse.js.
    const sets = (this.sets ??= Int32Array.from(this.items, charSet));
    // By UTF-16 code units, as fuse.js and the length below count them (an emoji is two).
    const bits = Array.from({ length: pattern.length }, (_, i) => charBit(pattern.charCodeAt(i)));
    const needed = pattern.length - Math.floor(fuseOptions.threshold * pattern.length + 1e-9);
    const candidates: number[] = [];
    sets.forEach((set, index) => {
      let present = 0;
      for (const bit of bits) if (set & bit) present++;
      if (present >= needed) candidates.push(index);
    });
    if (candidates.length === 0) return [];
    const fuse = new Fuse(
      candidates.map((i) => this.items[i]!),
      fuseOptions,
    );
    // fuse.js decides which items match, but may score one by a later, worse candidate: score them again.
    return fuse.search(pattern).map((r) => {
      const index = candidates[r.refIndex]!;
      return { index, score: lowestScore(pattern, this.items[index]!) };
    });
  }

  /**
   * Where the pattern occurs, scored by its first place. fuse.js answers a blank pattern with every item,
   * so such a pattern takes this way; so does one character, which within the threshold allows no error
   * and for which this gives fuse.js's matches and scores without building an index over every item.
   */
  private literal(pattern: string): FuzzyMatch[] {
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
  // column[i]: fewest errors of the last i pattern characters against the text from position j on.
  let column = new Int32Array(m + 1);
  let next = new Int32Array(m + 1);
  for (let i = 0; i <= m; i++) column[i] = i;
  let best = 1.0;
  for (let j = n - 1; j >= 0; j--) {
    const c = text.charCodeAt(j);
    next[0] = 0;
    for (let i = 1; i <= m; i++) {
      const diagonal = column[i - 1]! + (pattern.charCodeAt(m - i) === c ? 0 : 1);
      next[i] = Math.min(diagonal, column[i]! + 1, next[i - 1]! + 1);
    }
    [column, next] = [next, column];
    const errors = column[m]!;
    if (errors < m) best = Math.min(best, errors / m + j / 100);
  }
  return best;
}
