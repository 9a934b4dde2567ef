/*
 * Checks FuzzyMatcher against a second, slower scorer that fills a plain edit-distance table for
 * every start position. One shared item list is run through many patterns: where the scorer
 * returns null the item must be absent, otherwise its score must agree to nine decimals. Separate
 * cases then pin what that comparison leaves out: tie order, the word rule for patterns over 32
 * characters, and the zero score of an item equal to its pattern.
 */
import { describe, expect, it } from 'vitest';
import { FuzzyMatcher } from './fuzzy';

/** Lowest score over every start of an approximate match: errors / length + start / 100, at most 0.3. */
function expectedScore(pattern: string, item: string): number | null {
  const p = pattern.toLowerCase();
  const t = item.trim().toLowerCase();
  if (t === '') return null;
  if (p === t) return 0;
  let best: number | null = null;
  // The last start, t.length, leaves an empty piece: it costs p.length errors and is dropped by
  // the check below.
  for (let s = 0; s <= t.length; s++) {
    // Edit distance of the pattern against every text piece that starts at s; the piece's end is free.
    let row = Array.from({ length: t.length - s + 1 }, (_, j) => j);
    for (let i = 1; i <= p.length; i++) {
      const next = [i];
      for (let j = 1; j <= t.length - s; j++) {
        const same = p[i - 1] === t[s + j - 1] ? 0 : 1;
        // In order: match or replace a character, skip a pattern character the text lacks, skip an
        // extra text character.
        next.push(Math.min(row[j - 1]! + same, row[j]! + 1, next[j - 1]! + 1));
      }
      row = next;
    }
    const errors = Math.min(...row);
    if (errors >= p.length) continue;
    // "manga" on "mnga" misses one of five characters at start 0, so 0.2 and a match; "magna" on
    // "manga" needs two errors, 0.4, and is refused.
    const score = errors / p.length + s / 100;
    if (score <= 0.3 && (best === null || score < best)) best = score;
  }
  return best;
}

/**
 * Later cases name these items by index, so new ones belong at the end: "Action Comedy" must stay
 * at 1 and "romance" at 2.
 */
const items = [
  'manga reader',
  '  Action Comedy  ',
  'romance',
  'mangaka interviews',
  '',
  '   ',
  'shonen manga classics',
  'xxxxxxxxxxxxxxxxxxxxxxxxxmanga',
  'xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxmanga',
  'MANGA',
  'mnga',
  'horror and thriller stories for the night',
  // One character counts up to the 31st place: "4" is the last that matches, "5" the first that does not.
  'abcdefghijklmnopqrstuvwxyz0123456789',
];

describe('fuzzy matcher', () => {
  // Patterns here must stay within 32 characters, since longer ones score 0.5 by words, which
  // expectedScore does not model.
  it.each(['manga', 'MANGA', 'mang', 'mnga', 'magna', 'action', 'comedy', 'romanse', 'thriler', 'a', 'x', '4', '5', 'zzz', ' ', 'stories for the night', 'thriller storys for', 'xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx'])(
    'scores "%s" as the independent Bitap computation does',
    (pattern) => {
      const got = new Map(new FuzzyMatcher(items).search(pattern).map((m) => [m.index, m.score]));
      items.forEach((item, i) => {
        const want = expectedScore(pattern, item);
        if (want === null) expect(got.has(i), `"${item}"`).toBe(false);
        else expect(got.get(i), `"${item}"`).toBeCloseTo(want, 9);
      });
    },
  );

  it('sorts by ascending score, equal scores in item order, and never matches an empty item', () => {
    const found = new FuzzyMatcher(['b manga', 'manga', 'a manga', '', 'mango', 'Manga']).search('manga');
    // Items 1 and 5 tie at 0, and items 0 and 2 tie at 0.02 because "manga" starts at position 2
    // in both; "mango" has one wrong character in five, hence 0.2.
    expect(found.map((m) => m.index)).toEqual([1, 5, 0, 2, 4]);
    expect(found.map((m) => m.score)).toEqual([0, 0, expect.closeTo(0.02, 9), expect.closeTo(0.02, 9), expect.closeTo(0.2, 9)]);
  });

  it.each([
    ['a pattern over 32 characters matches any item holding one of its words', 'qqqq wwwwww romance eeeeeeee rrrrrrrrrrrrr', [2]],
    ['its words are taken literally', 'qqqqqq wwwwwww (.*) eeeeeeeee [a-z]+ rrrrrrrrr', []],
    ['runs of spaces split it, and leading spaces add no empty word', '    zzzzzz     qqqqqqq     comedy      wwwww', [1]],
  ])('%s', (_, pattern, indices) => {
    const found = new FuzzyMatcher(items).search(pattern);
    expect(found.map((m) => m.index)).toEqual(indices);
    // The case that expects no items passes this vacuously and rests on the index check.
    expect(found.every((m) => m.score === 0.5)).toBe(true);
  });

  it('finds nothing for an empty pattern', () => {
    expect(new FuzzyMatcher(items).search('')).toEqual([]);
  });

  // An emoji counts as two code units, so "🎬" alone goes through fuse.js and not the one-character
  // path.
  it.each([
    ['a pattern over 32 characters', 'horror and thriller stories for the night', ['  Horror and Thriller Stories for the Night ', 'horror stories', 'night owls']],
    ['a pattern of characters outside the basic plane', '😀a', ['x 😀a', '😀a']],
    ['a single such character', '🎬', ['films 🎬', '🎬']],
  ])('an item equal to %s scores 0 and comes first', (_, pattern, list) => {
    const found = new FuzzyMatcher(list).search(pattern);
    expect(found[0]).toEqual({ index: list.findIndex((item) => item.trim().toLowerCase() === pattern), score: 0 });
    // A second, weaker match must exist, or coming first would prove nothing.
    expect(found.length).toBeGreaterThan(1);
  });
});
