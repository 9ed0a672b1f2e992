/*
 * Checks the support area's plain functions with tables of cases: the tutorial filter, the contact
 * links, the call-back number and the referral text. Most rows state labels, order or messages in
 * full, so a change of wording fails here just as a change of rule does. Nothing is rendered or
 * fetched. The referral rows build their link from the same setting the code reads, so they hold
 * for whatever web base is configured.
 */
import { settings } from '../../app/config';
import {
  checkCallbackNumber,
  contactRows,
  filterTutorials,
  referralMessage,
  type SupportContacts,
} from './supportRules';

/**
 * Keeps only the names. The comparison is ordered, so the rows also fix the order in which the
 * tutorials are listed.
 */
const names = (search: string) => filterTutorials(search).map((entry) => entry.name);

describe('the tutorial search', () => {
  // The empty text and "create" expect the same four names by different routes: the first returns
  // the whole list early, the second matches each name. "/ s" finds only "Product / Service",
  // because in "Estimate / Quote" a "q" follows the blank.
  it.each<[string, string[]]>([
    [
      '',
      [
        'Create an Estimate / Quote',
        'Create a Booking',
        'Create an Invoice',
        'Create a Product / Service Items',
      ],
    ],
    ['INVOICE', ['Create an Invoice']],
    [
      'create',
      [
        'Create an Estimate / Quote',
        'Create a Booking',
        'Create an Invoice',
        'Create a Product / Service Items',
      ],
    ],
    // Not trimmed: the blank matches the one before "Invoice".
    [' invoice', ['Create an Invoice']],
    ['invoice ', []],
    ['/ s', ['Create a Product / Service Items']],
    ['xyz', []],
  ])('"%s" shows %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});

describe('the contact rows', () => {
  // Starts from three empty fields, so a case names only the contacts it needs and the others
  // yield no row.
  const contacts = (fields: Partial<SupportContacts>): SupportContacts => ({
    contactmsg: '',
    contactemail: '',
    contactwmsg: '',
    ...fields,
  });

  // In the second case each value holds white space of some kind. The non-breaking space in the
  // last number goes too, because `\s` in a JavaScript pattern matches it.
  it.each<[string, Partial<SupportContacts>, [string, string][]]>([
    ['only the address', { contactemail: 'help@example.com' }, [['Mail us', 'mailto:help@example.com']]],
    [
      'all three, with blanks, a tab and a non-breaking space',
      { contactmsg: '+1 555 0100', contactemail: ' help @example.com\t', contactwmsg: '+1\u00a0555 0110' },
      [
        ['Chat with us', 'sms:+15550100'],
        ['Mail us', 'mailto:help@example.com'],
        ['Whatsapp us', 'whatsapp://send?text=&phone=+15550110'],
      ],
    ],
    ['none', {}, []],
  ])('%s', (_case, fields, expected) => {
    // Only the title and the link are compared, so a changed subtitle or event name passes here.
    expect(contactRows(contacts(fields)).map((row) => [row.title, row.url])).toEqual(expected);
  });
});

describe('the call-back number', () => {
  // The length limits count digits: 2 and 15 pass, 1 and 16 fail. White space is removed before
  // the pattern is tried, while brackets, dashes and dots stay and make the number fail, so "(512)
  // 555-0100" comes back as "(512)555-0100" with the reason "pattern".
  it.each<[string, string, ReturnType<typeof checkCallbackNumber>]>([
    ['digits in groups', ' +1 512  555 0100 ', { ok: true, phone: '+15125550100' }],
    ['2 digits', '12', { ok: true, phone: '12' }],
    ['15 digits', '123456789012345', { ok: true, phone: '123456789012345' }],
    ['an empty field', '', { ok: false, reason: 'empty', phone: '', message: 'Please enter phone number' }],
    ['only blanks', '  \n ', { ok: false, reason: 'empty', phone: '', message: 'Please enter phone number' }],
    ['1 digit', '5', { ok: false, reason: 'pattern', phone: '5', message: 'Incorrect Phone number' }],
    [
      '16 digits',
      '1234567890123456',
      { ok: false, reason: 'pattern', phone: '1234567890123456', message: 'Incorrect Phone number' },
    ],
    [
      'a leading 0',
      '0512555',
      { ok: false, reason: 'pattern', phone: '0512555', message: 'Incorrect Phone number' },
    ],
    [
      'a 0 after "+"',
      '+0512555',
      { ok: false, reason: 'pattern', phone: '+0512555', message: 'Incorrect Phone number' },
    ],
    [
      'brackets and a dash',
      '(512) 555-0100',
      { ok: false, reason: 'pattern', phone: '(512)555-0100', message: 'Incorrect Phone number' },
    ],
    [
      'dots',
      '512.555.0100',
      { ok: false, reason: 'pattern', phone: '512.555.0100', message: 'Incorrect Phone number' },
    ],
    [
      'a "+" inside',
      '1+5125550100',
      { ok: false, reason: 'pattern', phone: '1+5125550100', message: 'Incorrect Phone number' },
    ],
  ])('%s', (_case, typed, expected) => {
    expect(checkCallbackNumber(typed)).toEqual(expected);
  });
});

describe('the referral message', () => {
  // Written out here rather than taken from the code, so a new wording in referralMessage has to
  // be entered in both places.
  const sentence =
    "I've been using Quillory to grow my business, and it's been a game-changer. Sign up using this link: ";
  it.each([
    ['with a code', 'BRIGHTSPARK', `${sentence}${settings.webBaseUrl}/share/BRIGHTSPARK`],
    ['without one, ending with the share path', '', `${sentence}${settings.webBaseUrl}/share/`],
  ])('%s', (_case, code, expected) => {
    expect(referralMessage(code)).toBe(expected);
  });
});
