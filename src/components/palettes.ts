// The colours that belong to one area each: the Work screen's kinds, the sample invoice, the guide's
// slides, the messaging screens. They are apart from ./theme, whose tokens the first screens (and
// so the web build's first load) take, because only those areas' screens use them.

/** The Work screen's kinds (tabs, chosen chips) and its chips' icons. */
export const workColors = Object.freeze({
  estimate: '#8f8dc9',
  booking: '#679F37',
  invoice: '#486fbd',
  request: '#465181',
  iconAll: '#7B9EB8',
  iconAllInvoices: '#8359A3',
  iconOpen: '#8359A3',
  iconAccepted: '#48bd6b',
  iconArchived: '#465181',
  iconConverted: '#486fbd',
  iconUpcoming: '#8359A3',
  iconUnscheduled: '#ff7538',
  iconPast: '#8b8000',
  iconUnpaid: '#ff7538',
  iconPaid: '#41AC00',
  iconRecurring: '#bf00ff',
  tagPaid: 'green',
});

/** The palette of the sample invoice document that the guided first invoice draws. */
export const documentColors = Object.freeze({
  page: '#edf0f3',
  accent: '#4f83cc',
  rule: '#dddddd',
  logoBox: '#f2f2f2',
  caption: '#999999',
  band: '#f5f5f5',
  card: '#ffffff',
  text: '#000000',
  onAccent: '#ffffff',
});

/** The two-colour panels behind the step-by-step guide's slide pictures, slide by slide. */
export const slidePanels: readonly (readonly [string, string])[] = Object.freeze([
  ['#e3edf5', '#9dbdd6'],
  ['#e6f4ec', '#8ccaa7'],
  ['#fdf0e0', '#f3bf83'],
  ['#ece6f6', '#b3a0dc'],
  ['#e0f3f3', '#87c9cc'],
] as const);

/** The messaging screens: bubbles by side, the unread badge, the send arrow and the muted lines. */
export const chatColors = Object.freeze({
  outgoing: '#EBEFF2',
  incoming: '#c8e0f7',
  badge: '#0297db',
  send: '#235bf7',
  sendOff: 'lightgrey',
  preview: '#5c5b5b',
  /** The avatar of a customer without a colour of their own. */
  avatar: '#e34f66',
  /** The file card's block, and the bell sheet's "on" row. */
  fileBlock: '#8a9bb0',
  darkGrey: '#404040',
});
