// The toolkit's own control labels: English, or the app's right-to-left language, so that a screen reader
// speaks them in the language of its voice. The locale is set once per run, when the root app is built.
import { signal } from '@preact/signals';
import type { OwnLabels, RightToLeftLanguage } from './rightToLeftLabels';

export type { OwnLabels } from './rightToLeftLabels';

const english: OwnLabels = {
  back: 'Back',
  showMenu: 'Show menu',
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  loading: 'Loading',
  closeAd: 'Close ad',
  search: 'Search',
  searchResults: 'Search results',
  language: 'Language',
  closeLanguageSelection: 'Close language selection',
};

const rightToLeft: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'] satisfies readonly RightToLeftLanguage[];

const current = signal<OwnLabels>(english);

/** The labels of the app's locale; a screen that reads them is drawn again when they change. */
export const ownLabels = (): OwnLabels => current.value;

/** The language of a tag ("he-IL", "iw_IL", "ar") whose labels the app has, else null for English. */
export function labelLanguageOf(tag: string): RightToLeftLanguage | null {
  let language = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  if (language === 'iw') language = 'he'; // the withdrawn code of Hebrew
  return rightToLeft.includes(language) ? (language as RightToLeftLanguage) : null;
}

let lastAsked = 0;

/** Switches the labels to those of a locale tag; the right-to-left ones load on demand. */
export async function loadLabelsFor(tag: string): Promise<void> {
  const asked = ++lastAsked;
  const language = labelLanguageOf(tag);
  const labels = language === null ? english : (await import('./rightToLeftLabels')).rightToLeftLabels[language];
  // A later call wins, also over a load still under way.
  if (asked === lastAsked) current.value = labels;
}
