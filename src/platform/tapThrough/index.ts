// On phones a touch starts on the screen that is shown and the stack ignores touches while a screen
// moves in, so there is nothing to guard; the web twin guards the browser's fast second click.

/** Installs the guard against a fast second click landing on what the first one brought up. */
export function guardTapThrough(): void {}
