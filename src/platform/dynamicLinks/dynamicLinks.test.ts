/*
 * Checks how a link's text becomes campaign parameters, and how the address that opened the app
 * reaches that parser. The parser cases are pure calls on strings; the `getInitialLink` cases
 * replace `Linking.getInitialURL` with a spy, so no device is needed. Both levels use null to mean
 * that there is no link.
 */
import { Linking } from 'react-native';

import { dynamicLinks, parseDynamicLink } from '.';

describe('parseDynamicLink', () => {
  it.each([
    [
      'every campaign parameter, others dropped',
      'https://quillory.app/open?utm_source=fb&utm_medium=cpc&utm_campaign=spring&utm_term=plumber&utm_content=ad1&ref=x',
      {
        utm_source: 'fb',
        utm_medium: 'cpc',
        utm_campaign: 'spring',
        utm_term: 'plumber',
        utm_content: 'ad1',
      },
    ],
    ['a custom scheme', 'quillory://welcome?utm_source=mail', { utm_source: 'mail' }],
    [
      'escapes and plus signs decoded',
      'https://q.app/?utm_campaign=Spring%20Sale+2024',
      { utm_campaign: 'Spring Sale 2024' },
    ],
    [
      'the fragment is not part of the query',
      'https://q.app/?utm_source=a#utm_medium=b',
      { utm_source: 'a' },
    ],
    ['the first of a repeated name kept', 'https://q.app/?utm_source=a&utm_source=b', { utm_source: 'a' }],
    ['a name without a value', 'https://q.app/?utm_term&utm_source=', { utm_term: '', utm_source: '' }],
    ['a broken escape kept as it came', 'https://q.app/?utm_source=100%', { utm_source: '100%' }],
    ['no query', 'https://q.app/path', {}],
  ])('%s', (_case, url, utmParameters) => {
    // `url` must come back whole, fragment and dropped parameters included. `toEqual` ignores key
    // order, so these cases do not pin the order of the names.
    expect(parseDynamicLink(url)).toEqual({ url, utmParameters });
  });

  it.each([null, undefined, ''])('gives null for the empty address %p', (url) => {
    expect(parseDynamicLink(url)).toBeNull();
  });
});

describe('dynamicLinks.getInitialLink', () => {
  // Puts the real `getInitialURL` back, so one test's answer cannot leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('reads the address that opened the app', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('quillory://x?utm_medium=sms');
    await expect(dynamicLinks.getInitialLink()).resolves.toEqual({
      url: 'quillory://x?utm_medium=sms',
      utmParameters: { utm_medium: 'sms' },
    });
  });

  // The answers are functions so that the rejected promise is created when the spy is called, not
  // while the table is built, where nothing would handle it.
  it.each([
    ['the app was not opened by a link', () => Promise.resolve(null)],
    ['the address cannot be read', () => Promise.reject(new Error('no activity'))],
  ])('gives null when %s', async (_case, answer) => {
    jest.spyOn(Linking, 'getInitialURL').mockImplementation(answer);
    await expect(dynamicLinks.getInitialLink()).resolves.toBeNull();
  });
});
