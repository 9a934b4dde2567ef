/*
 * Checks how the device's language list becomes the app's single locale, how withdrawn language
 * codes are mapped, and what is then written to the document element. The last group changes the
 * shared test document, and each case overwrites both attributes it reads.
 */
import { describe, expect, it } from 'vitest';
import { applyLocaleToDocument, canonicalLanguage, parseLocaleTag, supportedLocalesFor } from './supportedLocales';

const en = { languageCode: 'en', countryCode: 'US' };

describe('supportedLocalesFor', () => {
  // Only the first tag counts, so Arabic in second place still gives English. "prs" stays a
  // three-letter code, is not among the right-to-left languages, and falls back as well.
  it.each<[string, readonly string[], { languageCode: string; countryCode: string | null }]>([
    ['no locale at all', [], en],
    ['Hebrew under the old code, kept as reported', ['iw-IL', 'en-GB'], { languageCode: 'iw', countryCode: 'IL' }],
    ['Hebrew', ['he-IL'], { languageCode: 'he', countryCode: 'IL' }],
    ['Arabic without a country', ['ar'], { languageCode: 'ar', countryCode: null }],
    ['Persian, Android style', ['fa_IR'], { languageCode: 'fa', countryCode: 'IR' }],
    ['Pashto with a script', ['ps-Arab-AF'], { languageCode: 'ps', countryCode: 'AF' }],
    ['Urdu with an extension', ['ur-PK-u-nu-latn'], { languageCode: 'ur', countryCode: 'PK' }],
    ['Arabic with a numeric region', ['ar-001'], { languageCode: 'ar', countryCode: '001' }],
    ['French first, Arabic second', ['fr-FR', 'ar'], en],
    ['Dari as "prs"', ['prs-AF'], en],
    ['Indonesian under the old code', ['in-ID'], en],
    ['a tag the browser refuses', ['!!'], en],
    ['an empty tag', [''], en],
  ])('%s', (_, preferred, expected) => {
    expect(supportedLocalesFor(() => preferred)).toEqual([expected]);
  });
});

describe('canonicalLanguage', () => {
  // Two-letter codes are replaced when withdrawn; three-letter ones come back unchanged.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['HE', 'he'],
    ['prs', 'prs'],
    ['pes', 'pes'],
    ['heb', 'heb'],
  ])('%s gives %s', (code, canonical) => {
    expect(canonicalLanguage(code)).toBe(canonical);
  });
});

describe('applyLocaleToDocument', () => {
  it.each([
    ['iw-IL', 'he-IL', 'rtl'],
    ['ar', 'ar', 'rtl'],
    ['en-US', 'en-US', 'ltr'],
  ])('%s sets lang %s and dir %s', (tag, lang, dir) => {
    // "iw-IL" is split, joined again and only then made canonical, which gives "he-IL".
    applyLocaleToDocument(parseLocaleTag(tag));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
  });
});
