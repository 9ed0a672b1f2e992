// The business's website record: the content of its public website and booking page. The app
// reads it leniently (every section may be missing, null or partly filled) and keeps fields it does
// not know at every level, since a whole-record save sends them back. The local backend checks the
// save bodies with the stricter body schemas below.
import * as v from './v';

import { plainObject, rowsOf } from './plain';

const text = v.string('must be a text');
/** A text that is only shown: null stays null, another value than a text reads as absent. */
const shownText = v.fallback(v.nullish(text), undefined);
const open = <E extends v.ObjectEntries>(entries: E, message: string) =>
  plainObject(v.looseObject(entries, message), message);

/** One service on the landing page: a name and a short detail. */
export const PortalServiceSchema = open(
  { title: shownText, description: shownText },
  'must be a JSON object',
);
export type PortalService = v.InferOutput<typeof PortalServiceSchema>;

/** The about-us text and picture. */
export const PortalAboutUsSchema = open(
  { image: v.nullish(text), description: v.nullish(text) },
  'must be a JSON object',
);
export type PortalAboutUs = v.InferOutput<typeof PortalAboutUsSchema>;

/** A card of one of the business's people: name, work title (`description`) and photo. */
export const PortalTeamMemberSchema = open(
  { name: shownText, description: shownText, image: shownText },
  'must be a JSON object',
);
export type PortalTeamMember = v.InferOutput<typeof PortalTeamMemberSchema>;

/** One gallery picture; a slot added while editing has no fields until its picture is uploaded. */
export const PortalGalleryImageSchema = open({ image: shownText }, 'must be a JSON object');
export type PortalGalleryImage = v.InferOutput<typeof PortalGalleryImageSchema>;

export const WEEK_DAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/** A time of day as 24-hour text: "9:00", "09:05", "17:30". */
const TIME_OF_DAY = /^([01]?\d|2[0-3]):[0-5]\d$/;

/** Minutes since midnight of a time text; NaN for a text that is not a time of day. */
export function minutesOfDay(time: string): number {
  if (!TIME_OF_DAY.test(time)) return NaN;
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

export type TimeInterval = { from: string; to: string };

/**
 * One day's rule: every interval starts before it ends, and no two overlap (one may start where
 * another ends). An empty list is valid.
 */
export function intervalsFitOneDay(intervals: readonly TimeInterval[]): boolean {
  const spans = intervals
    .map((interval) => [minutesOfDay(interval.from), minutesOfDay(interval.to)] as const)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return spans.every(
    ([start, end], at) => start < end && spans.slice(at + 1).every(([laterStart]) => laterStart >= end),
  );
}

const IntervalSchema = open({ from: text, to: text }, 'must be an object with "from" and "to" texts');

/** A day on which the business can be booked, with its intervals of availability. */
export const BusinessHoursDaySchema = open(
  {
    day: v.picklist(WEEK_DAYS, 'must be an English day name in lower case'),
    intervals: v.array(IntervalSchema, 'must be a list'),
  },
  'must be a JSON object',
);
export type BusinessHoursDay = v.InferOutput<typeof BusinessHoursDaySchema>;

/**
 * A list of the content read entry by entry: an entry that cannot be read (a null service or
 * picture among them) is left out and logged; a list that is not a list reads as absent.
 */
const lenientList = <S extends v.GenericSchema>(item: S, what = 'website content') =>
  v.fallback(v.nullish(rowsOf(item, what)), undefined);

/**
 * The booking page's weekly hours and the phone's offset east of UTC in seconds when they were
 * saved. Read leniently: the days are checked by their editor, not by the load.
 */
export const WorkingHoursSchema = open(
  {
    business_hours: lenientList(
      open(
        {
          day: v.nullish(text),
          intervals: lenientList(
            open({ from: v.nullish(text), to: v.nullish(text) }, 'must be a JSON object'),
          ),
        },
        'must be a JSON object',
      ),
    ),
    business_time_zone: v.nullish(v.number('must be a number')),
  },
  'must be a JSON object',
);
export type WorkingHours = v.InferOutput<typeof WorkingHoursSchema>;

/** The stored content of the website, as the load answers it inside `portal`. */
export const PortalContentSchema = open(
  {
    hero_image: shownText,
    services_list: lenientList(PortalServiceSchema, 'website services'),
    about_us: v.fallback(v.nullish(PortalAboutUsSchema), undefined),
    team_members: lenientList(v.nullable(PortalTeamMemberSchema), 'website team'),
    gallery_images: lenientList(PortalGalleryImageSchema, 'website gallery'),
    working_hours: v.fallback(v.nullish(WorkingHoursSchema), undefined),
  },
  'must be a JSON object',
);
export type PortalContent = v.InferOutput<typeof PortalContentSchema>;

/** The website record being edited: the stored content with the business's site name. */
export type PortalRecord = PortalContent & { business_app_name: string };

/** The load's answer: the stored content (null before the first save) and the business's site name. */
export const PortalAnswerSchema = open(
  {
    portal: v.nullish(PortalContentSchema),
    business: open({ business_app_name: v.nullish(text) }, 'must be a JSON object'),
  },
  'must be a JSON object',
);
export type PortalAnswer = v.InferOutput<typeof PortalAnswerSchema>;

// The save bodies as the backend takes them. Every field is optional (a body names only what it
// changes) and unknown fields are kept.

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** A site name: the first label of the site's host name. */
export const SITE_NAME = /^[A-Za-z0-9]{1,30}$/;

/** A team entry that is null, has no fields, or holds only empty texts; the save sets it aside. */
export function isEmptyEntry(entry: unknown): boolean {
  if (entry === null || entry === undefined) return true;
  if (typeof entry !== 'object' || Array.isArray(entry)) return false;
  return Object.values(entry).every((value) => value === '');
}

const SavedTeamMemberSchema = v.pipe(
  v.unknown(),
  v.check(
    (entry) =>
      isEmptyEntry(entry) ||
      (typeof entry === 'object' &&
        !Array.isArray(entry) &&
        !blank((entry as Record<string, unknown>).name) &&
        !blank((entry as Record<string, unknown>).image)),
    'must have a name and an image that are not blank',
  ),
);

const SavedWorkingHoursSchema = open(
  {
    business_hours: v.array(
      v.pipe(
        BusinessHoursDaySchema,
        v.check(
          (day) =>
            day.intervals.every((interval) => !Number.isNaN(minutesOfDay(interval.from))) &&
            day.intervals.every((interval) => !Number.isNaN(minutesOfDay(interval.to))) &&
            intervalsFitOneDay(day.intervals),
          (issue) =>
            `(${(issue.input as { day: string }).day}) must have intervals of 24-hour times that start before they end and do not overlap`,
        ),
      ),
      'must be a list',
    ),
    business_time_zone: v.pipe(
      v.number('must be an integer from -43200 to 50400'),
      v.integer('must be an integer from -43200 to 50400'),
      v.minValue(-43_200, 'must be an integer from -43200 to 50400'),
      v.maxValue(50_400, 'must be an integer from -43200 to 50400'),
    ),
  },
  'must be an object with "business_hours" and "business_time_zone"',
);

export const PortalUpdateBodySchema = open(
  {
    business_app_name: v.optional(
      v.pipe(text, v.regex(SITE_NAME, 'must be 1 to 30 letters a-z, A-Z and digits')),
    ),
    hero_image: v.optional(text),
    services_list: v.optional(
      v.array(
        open({ title: v.optional(text), description: v.optional(text) }, 'must be an object of texts'),
        'must be a list',
      ),
    ),
    about_us: v.optional(PortalAboutUsSchema),
    team_members: v.optional(v.array(SavedTeamMemberSchema, 'must be a list')),
    gallery_images: v.optional(
      v.array(open({ image: text }, 'must be an object with an "image" text'), 'must be a list'),
    ),
    working_hours: v.optional(SavedWorkingHoursSchema),
  },
  'must be a JSON object',
);
export type PortalUpdateBody = v.InferOutput<typeof PortalUpdateBodySchema>;
