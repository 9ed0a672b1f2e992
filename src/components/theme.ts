/**
 * The app's colours by role. Screens and components take their colours from here (or from the
 * areas' own palettes in ./palettes) and write none themselves, so a role keeps one colour
 * everywhere.
 */
export const colors = Object.freeze({
  /** The accent: primary buttons, active switches, section captions, links and icons. */
  accent: '#306285',
  /** Text and icons drawn on the accent. */
  onAccent: '#ffffff',
  /** The text actions at the right of a header. */
  action: '#1260cc',
  /** The background of screens, cards, fields and dialogs. */
  surface: '#ffffff',
  /** Light grey bands and pills that are not chosen. */
  band: '#f5f5f5',
  /** Headings, labels and values; also the dark buttons of the signed-out forms. */
  text: '#000000',
  /** Text drawn on a dark button. */
  onText: '#ffffff',
  /** The headings of the welcome slides. */
  heading: '#1f2d3a',
  /** Secondary text: hints, captions, placeholders that stand for a value. */
  textMuted: '#666666',
  /** The placeholder of an empty input. */
  placeholder: '#999999',
  /** Labels of pills and segments that are not chosen. */
  textDimmed: '#a9a9a9',
  /** A button that is busy and takes no press. */
  busy: '#9e9e9e',
  /** Borders of fields and outlined buttons, and rules. */
  border: '#c4c4c4',
  /** Thin separators between rows and inside a field. */
  divider: '#e0e0e0',
  /** Error messages under a form. */
  error: '#d32f2f',
  /** Badges of a state that is in order, e.g. an active customer. */
  positive: '#2e7d32',
  /** The bottom bar's Dashboard icon while the dashboard is on show. */
  dashboardIcon: 'steelblue',
  /** The dimmed backdrop behind a sheet that rises from the bottom. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
  /** The press feedback drawn over a touched control. */
  pressed: 'rgba(0, 0, 0, 0.12)',
  /** Document tags by status: accepted; converted or invoiced; upcoming or a lead; past or archived. */
  tagAccepted: '#8f8dc9',
  tagConverted: '#4f83cc',
  tagUpcoming: '#679F37',
  tagPast: '#686f78',
  /** The pale fill of a chosen card, framed in the accent. */
  accentPale: '#e8f0f6',
  /** The kind bars of the schedule's cards: events, bookings, requests. */
  scheduleEvent: '#4682B4',
  scheduleBooking: '#f08981',
  scheduleRequest: '#465181',
  /** Requirement chips of an add-on estimate's lines: recommended, optional (required uses the accent). */
  requirementRecommended: '#3EAA69',
  requirementOptional: '#CCB44A',
});

/** Distances in points, for padding, margins and gaps. */
export const spacing = Object.freeze({ xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 });

/**
 * The type scale: font sizes in points, smallest to largest. `body` is the size of most text; the
 * steps above `xxl` are the titles, the screen header, and the large words of banners and slides.
 */
export const fontSizes = Object.freeze({
  xxs: 10,
  xs: 11,
  s: 12,
  sm: 13,
  ms: 14,
  m: 15,
  body: 16,
  ml: 17,
  l: 18,
  xl: 20,
  xxl: 22,
  title: 24,
  header: 25,
  display: 26,
  hero: 27,
  heroL: 28,
  banner: 30,
});

/** Line heights in points, for text that runs over several lines. */
export const lineHeights = Object.freeze({ note: 19, tight: 20, body: 22, loose: 24, hero: 36 });

/** The height of the bottom bar; the floating chat button is placed from it. */
export const BOTTOM_BAR_HEIGHT = 60;

/** Corner radii in points. */
export const radius = Object.freeze({ tag: 5, field: 8, button: 10, pill: 15, logo: 16 });

/** The app's accent colour by its old name, which screens of every area read. */
export const COLORS = Object.freeze({ main_blue: colors.accent });
