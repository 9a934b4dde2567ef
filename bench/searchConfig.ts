// Synthetic configurations for the search figure: many screen entries with tags, built from the
// app's own records, so that the search runs over records of the real shape.
import { deepFreeze } from '../src/app/records';
import type { CustomPage } from '../src/app/pages';
import type { CustomPageEntry, ScreenEntry } from '../src/app/screenEntries';
import { customPages } from '../src/app/generated/pages';
import { screenEntries } from '../src/app/generated/dashboards';

const words = [
  'manga', 'manhwa', 'manhua', 'shonen', 'shojo', 'seinen', 'josei', 'isekai', 'romance', 'comedy',
  'horror', 'mystery', 'fantasy', 'action', 'sports', 'drama', 'slice of life', 'mecha', 'historical', 'school',
  'reading', 'chapter', 'volume', 'update', 'library', 'bookmark', 'offline', 'download', 'genre', 'artist',
  'author', 'series', 'ongoing', 'completed', 'new release', 'popular', 'trending', 'classic', 'colour', 'webtoon',
];

/** The same sequence on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The app's screen entries followed by `count` custom-page entries with two to four tags each. */
export function syntheticEntries(count: number): readonly ScreenEntry[] {
  const random = seeded(count);
  const templates = customPages();
  const extra: CustomPageEntry[] = [];
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length]!;
    const tags = new Set<string>();
    const wanted = 2 + Math.floor(random() * 3);
    while (tags.size < wanted) tags.add(words[Math.floor(random() * words.length)]!);
    const route = `/custompage_${1704379300 + i}_${(i * 2654435761 >>> 0).toString(16).padStart(10, '0').slice(-10)}`;
    const page: CustomPage = deepFreeze({ ...template, route, title: `${template.title} ${i + 1}`, searchTags: [...tags], assetPath: 'downloaded_assets' + route + '/index.html' });
    extra.push(deepFreeze({ kind: 'CustomPageEntry', tiles: new Map(), page }));
  }
  return [...screenEntries(), ...extra];
}

/** What a user types, one character at a time, in a few searches; one query is longer than 32 characters. */
export const typedQueries: readonly string[] = [
  ...['manga', 'shojo', 'romance', 'slice of', 'webtoon', 'zzz'].flatMap((word) => [...word].map((_, i) => word.slice(0, i + 1))),
  'classic horror comedy with a long typed query',
];
