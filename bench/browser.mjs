// The system's Chromium, headless: CHROMIUM_PATH, or the first Chromium found on PATH.
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath as foundChromium } from '../scripts/chromium.mjs';

function chromiumPath() {
  const found = foundChromium();
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  return found;
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}
