// The support page's rules, the referral message and the web base's pages, as plain functions.
import { paths } from '../../api/paths';
import { settings } from '../../app/config';
import { mailtoLink } from '../../components/email';

export type Tutorial = { name: string; path: string };

/** The four help pages, in the order the page lists them. */
export const TUTORIALS: readonly Tutorial[] = [
  { name: 'Create an Estimate / Quote', path: paths.tutorialEstimate },
  { name: 'Create a Booking', path: paths.tutorialJob },
  { name: 'Create an Invoice', path: paths.tutorialInvoice },
  { name: 'Create a Product / Service Items', path: paths.tutorialItem },
];

/** A page of the web base; the base is read at each call, so a changed setting holds at once. */
export function webPage(path: string): string {
  return `${settings.webBaseUrl}${path}`;
}

/**
 * The entries whose name, in lower case, contains the search text in lower case; all of them for
 * an empty text. The text is not trimmed, so a blank in it must match a blank in the name.
 */
export function filterTutorials(search: string): Tutorial[] {
  if (search === '') return [...TUTORIALS];
  const wanted = search.toLowerCase();
  return TUTORIALS.filter((entry) => entry.name.toLowerCase().includes(wanted));
}

export type SupportContacts = { contactmsg: string; contactemail: string; contactwmsg: string };

export type ContactRow = {
  key: 'sms' | 'mail' | 'whatsapp';
  title: string;
  subtitle: string;
  event: string;
  url: string;
};

const withoutWhiteSpace = (text: string) => text.replace(/\s+/g, '');

/**
 * The contact rows that have a value, in the page's order. Each link is built whole and then loses
 * every white-space character, in the number or address as well.
 */
export function contactRows(contacts: SupportContacts): ContactRow[] {
  const rows: (ContactRow & { value: string })[] = [
    {
      key: 'sms',
      title: 'Chat with us',
      subtitle: 'We chat and help you onboard',
      event: 'Send Message (Support Page)',
      value: contacts.contactmsg,
      url: `sms:${contacts.contactmsg}`,
    },
    {
      key: 'mail',
      title: 'Mail us',
      subtitle: 'We typically reply in a few hours',
      event: 'Send Mail (Support Page)',
      value: contacts.contactemail,
      url: mailtoLink(contacts.contactemail),
    },
    {
      key: 'whatsapp',
      title: 'Whatsapp us',
      subtitle: 'We help you immediately on chat',
      event: 'Send Whatsapp (Support Page)',
      value: contacts.contactwmsg,
      url: `whatsapp://send?text=&phone=${contacts.contactwmsg}`,
    },
  ];
  return rows
    .filter((row) => typeof row.value === 'string' && row.value !== '')
    .map(({ value: _value, ...row }) => ({ ...row, url: withoutWhiteSpace(row.url) }));
}

/** An optional "+", one digit from 1 to 9, then 1 to 14 further digits. */
const CALLBACK_NUMBER = /^\+?[1-9]\d{1,14}$/;

export const EMPTY_NUMBER_MESSAGE = 'Please enter phone number';
export const WRONG_NUMBER_MESSAGE = 'Incorrect Phone number';

export type NumberCheck =
  { ok: true; phone: string } | { ok: false; reason: 'empty' | 'pattern'; phone: string; message: string };

/** The typed number without its white space, and whether it may be sent. */
export function checkCallbackNumber(typed: string): NumberCheck {
  const phone = withoutWhiteSpace(typed);
  if (phone === '') return { ok: false, reason: 'empty', phone, message: EMPTY_NUMBER_MESSAGE };
  if (!CALLBACK_NUMBER.test(phone)) {
    return { ok: false, reason: 'pattern', phone, message: WRONG_NUMBER_MESSAGE };
  }
  return { ok: true, phone };
}

/** The message "SHARE CODE" shares: the sentence, then the sign-up link with the code (or none). */
export function referralMessage(code: string): string {
  return `I've been using Quillory to grow my business, and it's been a game-changer. Sign up using this link: ${webPage(paths.referralShare)}${code}`;
}
