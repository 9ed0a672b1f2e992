// On the web a fast second click lands on whatever the first one has put under the pointer: the
// screen it opened, or the screen behind the dialog it closed. The browser counts such clicks as
// one sequence (`detail` 2, 3 …). A click that goes on with a sequence reaches the app only when
// it lands on the control the sequence began on; anywhere else it is dropped before any handler
// sees it. A slower second click starts a sequence of its own and is never dropped.

/** What a click's press lands on: the nearest control around its target. */
const CONTROL = '[tabindex], button, a[href], input, select, textarea, [role="button"], [role="link"]';

type Target = { closest?: (selector: string) => unknown } | null;

export type ClickLike = { detail: number; target: unknown };

function pressed(target: unknown): unknown {
  const element = target as Target;
  return element?.closest?.(CONTROL) ?? element;
}

/** Decides, click by click, whether a click is the tail of a sequence begun somewhere else. */
export function tapThroughFilter(): (click: ClickLike) => boolean {
  let begunOn: unknown = null;
  return (click) => {
    const control = pressed(click.target);
    if (click.detail <= 1) {
      begunOn = control;
      return false;
    }
    return control !== begunOn;
  };
}

let installed = false;

export function guardTapThrough(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const dropped = tapThroughFilter();
  // Capturing on the window runs before the app's own listeners on the page's root.
  window.addEventListener(
    'click',
    (event) => {
      if (!dropped(event)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    true,
  );
}
