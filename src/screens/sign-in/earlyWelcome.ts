// The web build draws the welcome screen once it knows nobody is signed in, without the navigators
// (EarlyWelcome), and its first load draws it before the app's code has arrived. When a button there
// is pressed, the navigators take over and open the pressed screen, and their own welcome screen
// takes its place below it: it starts on the slide shown, and it does not announce its first focus
// or first slide again, since the early one did.

/** The event the welcome screen sends each time it gains focus. */
export const WELCOME_FOCUS_EVENT = 'On Splash Screen';

/** The two screens the welcome screen opens. */
export type WelcomeExit = 'Login' | 'Registration';

type HandOver = { slide: number; pressed: WelcomeExit | null };

let held: HandOver | null = null;

export const earlyWelcome = {
  /** The early welcome is shown, on its first slide. */
  shown(): void {
    held = { slide: 0, pressed: null };
  },
  /** The early welcome settled on `index`. */
  slide(index: number): void {
    if (held) held.slide = index;
  },
  /** A button of the early welcome was pressed, asking for `screen`. */
  press(screen: WelcomeExit): void {
    if (held) held.pressed = screen;
  },
  /** The screen a press on the early welcome asked for, if one did. */
  pressed(): WelcomeExit | null {
    return held?.pressed ?? null;
  },
  /** What the early welcome hands over; null when none was shown. */
  handOver(): HandOver | null {
    return held ? { ...held } : null;
  },
  /** The welcome screen that took the hand-over is shown; a later one starts afresh. */
  taken(): void {
    held = null;
  },
};
