/*
 * Checks how a locale tag picks the toolkit's labels, that the right-to-left tables are complete,
 * and that a drawn control follows a language switch.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { labelLanguageOf, loadLabelsFor, ownLabels } from './localisations';
import { rightToLeftLabels } from './rightToLeftLabels';

// The labels live in module state that outlasts a test, so English is put back for the next one.
afterEach(() => loadLabelsFor('en-US'));

describe("the toolkit's own labels", () => {
  // Only the part before the first `-` or `_` counts, in lower case and as a whole: `iw_IL`
  // becomes `iw`, then `he`, while `prs` does not match `ps`.
  it.each([
    ['he-IL', 'he'],
    ['iw_IL', 'he'],
    ['AR', 'ar'],
    ['fa-IR', 'fa'],
    ['ps-AF', 'ps'],
    ['ur', 'ur'],
    ['en-US', null],
    ['fr-FR', null],
    ['prs', null],
    ['', null],
  ])('%j takes the labels of %j (null: English)', (tag, language) => {
    expect(labelLanguageOf(tag)).toBe(language);
  });

  it('gives every label in each right-to-left language, none left in English', async () => {
    await loadLabelsFor('en-US');
    const english = ownLabels();
    for (const [language, labels] of Object.entries(rightToLeftLabels)) {
      // Comparing key arrays also demands the same order as in the English table.
      expect(Object.keys(labels), language).toEqual(Object.keys(english));
      for (const key of Object.keys(english) as (keyof typeof english)[]) {
        expect(labels[key].trim(), `${language} ${key}`).not.toBe('');
        expect(labels[key], `${language} ${key}`).not.toBe(english[key]);
      }
    }
  });

  it('draws a shown control again once its language has loaded; a later English locale wins over a slower load', async () => {
    // Reading the labels during render subscribes the component to their signal, so it redraws
    // without new props.
    const Control = () => <button type="button" aria-label={ownLabels().back} />;
    render(<Control />);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Back');
    await act(() => loadLabelsFor('he-IL'));
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('חזרה');
    await act(async () => {
      // The Arabic call starts first and is overtaken by the English one. Awaiting it last gives a
      // late overwrite the chance to show before the label is checked.
      const slow = loadLabelsFor('ar');
      await loadLabelsFor('en-US');
      await slow;
    });
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Back');
  });
});
