/*
 * Checks that a region after either separator is ignored, and that another language throws with
 * the locale quoted as passed, so "in" is not reported as "id".
 */
import { loadTexts } from './l10n';

describe('loadTexts', () => {
  it.each(['en', 'en-GB', 'en_US'])('gives the English texts for %s', (locale) => {
    expect(loadTexts(locale).localeName).toBe('en');
  });

  it.each(['fr', 'in', 'iw-IL'])('fails for %s, naming the locale', (locale) => {
    expect(() => loadTexts(locale)).toThrow(`L10n.delegate failed to load unsupported locale "${locale}"`);
  });
});
