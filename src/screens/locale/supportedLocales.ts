// The one locale the app runs in: the device's own when it is written right to left, else English (United States).
import { loadLabelsFor } from '../../platform/localisations';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export const rightToLeftLanguages: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

const englishUs: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** Splits a platform tag ("he-IL", "iw_IL", "zh-Hant-TW") into its language and region subtags. */
export function parseLocaleTag(tag: string): Locale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  let region: string | null = null;
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part)) continue; // script
    if (/^([A-Za-z]{2}|\d{3})$/.test(part)) region = part;
    break; // variants and extensions carry no region
  }
  return { languageCode: language, countryCode: region };
}

/**
 * A withdrawn two-letter code becomes its preferred value ("iw" gives "he"); other codes stay as they are.
 * The browser's aliases go further and fold three-letter codes into their macrolanguage ("prs" into "fa"),
 * which is no deprecation, so those are not asked.
 */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  if (!/^[a-z]{2}$/.test(lower)) return lower;
  try {
    return (Intl.getCanonicalLocales(lower)[0] ?? lower).split('-')[0]!;
  } catch {
    return lower;
  }
}

export const isRightToLeft = (locale: Locale): boolean => rightToLeftLanguages.includes(canonicalLanguage(locale.languageCode));

/**
 * The device's preferred locales. The Android web view reports the device's locale list here too,
 * so the same call serves the browser and the shells.
 */
export const devicePreferredLocales = (): readonly string[] => (typeof navigator === 'undefined' ? [] : (navigator.languages ?? []));

export function supportedLocalesFor(preferred: () => readonly string[] = devicePreferredLocales): readonly Locale[] {
  const first = preferred()[0];
  if (first === undefined) return [englishUs];
  const locale = parseLocaleTag(first);
  return [isRightToLeft(locale) ? locale : englishUs];
}

export const localeTag = (locale: Locale): string =>
  locale.countryCode === null ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;

/** The document follows the app's locale: its language, and right to left for those languages. */
export function applyLocaleToDocument(locale: Locale, doc: Document = document): void {
  let lang = localeTag(locale);
  try {
    // "iw-IL" is read by browsers and screen readers as "he-IL".
    lang = Intl.getCanonicalLocales(lang)[0] ?? lang;
  } catch {
    // A tag the browser refuses is kept as reported.
  }
  doc.documentElement.lang = lang;
  doc.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  // The toolkit's own labels follow; a failed load is left to the global handlers.
  void loadLabelsFor(lang);
}
