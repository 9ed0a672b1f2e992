/*
 * Checks the browser-based locales by swapping the global navigator for a plain object while a
 * callback runs. This works because the code under test reads navigator at each call and keeps
 * nothing from import time.
 */
import { phoneLocales } from './locales.web';

/**
 * `run` must be synchronous, since the real navigator returns as soon as it does, even when an
 * expectation throws. The fake is configurable so that it can be redefined or deleted afterwards.
 */
function withBrowser(browser: unknown, run: () => void) {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  try {
    run();
  } finally {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe("the web build's locales", () => {
  it.each([
    [
      'every language, in order',
      { languages: ['en-GB', 'fr', 'pt-BR'] },
      ['en-GB', 'fr', 'pt-BR'],
      ['GB', null, 'BR'],
    ],
    ['the one language when no list is given', { languages: [], language: 'de-AT' }, ['de-AT'], ['AT']],
    ['a tag the engine cannot read, with no region', { languages: ['i-default'] }, ['i-default'], [null]],
  ])('are the browser’s: %s', (_case, browser, tags, regions) => {
    withBrowser(browser, () => {
      const locales = phoneLocales();
      expect(locales.map((locale) => locale.languageTag)).toEqual(tags);
      expect(locales.map((locale) => locale.regionCode)).toEqual(regions);
      expect(locales.every((locale) => locale.currencyCode === null)).toBe(true);
    });
  });

  it('fall back to the engine’s locale without a browser, and never format a number to find them', () => {
    const format = jest.spyOn(Number.prototype, 'toLocaleString');
    try {
      // A navigator whose value is undefined still gives typeof "undefined", so this takes the
      // path without a browser; the second run below takes the path with a language list.
      withBrowser(undefined, () => {
        expect(phoneLocales().map((locale) => locale.languageTag)).toEqual([
          Intl.DateTimeFormat().resolvedOptions().locale,
        ]);
      });
      withBrowser({ languages: ['en-US'] }, () => phoneLocales());
      expect(format).not.toHaveBeenCalled();
    } finally {
      format.mockRestore();
    }
  });
});
