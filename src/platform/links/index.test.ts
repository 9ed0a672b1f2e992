/*
 * Tests the address check and the opener that relies on it. The check is pure and takes the
 * development flag as an argument, so one table covers both settings. The opener fixes its flag
 * from the settings when its module loads, so its cases use addresses that get the same answer
 * either way, with spies standing in for the system, the notice and the log.
 */
import { Linking } from 'react-native';

import { notices } from '../notices';
import { isSafeLink, openLink, REFUSED_LINK_NOTICE } from '.';

describe('isSafeLink', () => {
  it.each([
    ['https://files.example.com/a.pdf', false, true],
    ['HTTPS://files.example.com/a.pdf', false, true],
    ['  https://files.example.com/a.pdf', false, true],
    ['mailto:sales@example.com', false, true],
    ['tel:+15551234567', false, true],
    ['sms:+15551234567', false, true],
    ['geo:0,0?q=1%20Main%20St', false, true],
    ['maps://0,0?q=1%20Main%20St', false, true],
    ['whatsapp://send?text=&phone=1555', false, true],
    ['http://localhost:4000/files/a.pdf', true, true],
    ['http://127.0.0.1:4000/files/a.pdf', true, true],
    ['http://localhost:4000/files/a.pdf', false, false],
    ['http://files.example.com/a.pdf', true, false],
    ['javascript:alert(1)', true, false],
    ['JavaScript:alert(1)', true, false],
    ['java\tscript:alert(1)', true, false],
    ['\u0001javascript:alert(1)', true, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['vbscript:msgbox(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['intent://scan#Intent;scheme=zxing;end', true, false],
    ['https://', true, false],
    ['/files/a.pdf', true, false],
    ['', true, false],
  ])('%j (development %s) → %s', (url, development, expected) => {
    expect(isSafeLink(url, development)).toBe(expected);
  });
});

describe('openLink', () => {
  let openURL: jest.SpyInstance;
  let toast: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // `openLink` chains `.catch` on the result, so the spy must return a promise. Where openURL is
    // already a mock, spyOn hands back that same mock, and mockClear drops the calls it has
    // recorded.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    toast = jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands a safe address to the system', () => {
    openLink('https://files.example.com/a.pdf');
    expect(openURL).toHaveBeenCalledWith('https://files.example.com/a.pdf');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['the shared notice', undefined, REFUSED_LINK_NOTICE],
    ["the caller's notice", 'Could not open the file.', 'Could not open the file.'],
  ])('refuses an unsafe address with %s and logs it without the address', (_name, notice, shown) => {
    const address = 'javascript:alert(document.cookie)';
    openLink(address, notice);
    expect(openURL).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(log).toHaveBeenCalled();
    // Serializing every logged argument also catches the address inside an object; "cookie" occurs
    // only in the address, not in the fixed log text.
    expect(JSON.stringify(log.mock.calls)).not.toContain('cookie');
  });

  it('drops an address no application opens without a notice', async () => {
    openURL.mockRejectedValueOnce(new Error('No app'));
    openLink('tel:+15551234567');
    // Awaiting the recorded promise lets the rejection settle first; a toast check made right
    // after the call would pass too early.
    await expect(openURL.mock.results[0]?.value).rejects.toThrow('No app');
    expect(toast).not.toHaveBeenCalled();
  });
});
