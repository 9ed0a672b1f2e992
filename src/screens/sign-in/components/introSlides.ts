/*
 * Static data for a carousel: an ordered list that pairs a heading with a bundled picture. Each
 * `require` takes a literal path because Metro resolves assets while bundling and cannot follow a
 * path built at run time.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * `imgSource` has the type of an Image's `source`, so a slide's picture can be passed on as it is.
 */
export type IntroSlide = { heading: string; imgSource: ImageSourcePropType };

/** The welcome carousel's slides, in the order they are shown. */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    heading: 'Invoices and online payments. Get paid faster.',
    imgSource: require('../../../../assets/icons/splash-invoices.png'),
  },
  {
    heading: 'Schedule & track bookings. Impress customers.',
    imgSource: require('../../../../assets/icons/splash-bookings.png'),
  },
  {
    heading: 'Send estimates to clients and increase sales.',
    imgSource: require('../../../../assets/icons/splash-estimates.png'),
  },
  {
    heading: 'Collect faster with automated reminders.',
    imgSource: require('../../../../assets/icons/splash-reminders.png'),
  },
  {
    heading: 'Stay organized, save time. Everything in one place.',
    imgSource: require('../../../../assets/icons/splash-everything.png'),
  },
];
