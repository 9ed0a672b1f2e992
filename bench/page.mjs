// In-page probes: when the welcome screen's and the first signed-in screen's texts first appear
// (timed from the page's navigation start), and which font faces the shown screen uses.

/** A text only the welcome screen shows, and the first signed-in screen's text. */
export const WELCOME_TEXT = 'Log in to existing account';
export const SIGNED_IN_TEXT = 'BottomNavScreen';

export function installMarkers(page) {
  return page.addInitScript(
    ([welcome, signedIn]) => {
      const marks = {};
      window.__bench = marks;
      const look = () => {
        const text = document.body?.textContent ?? '';
        if (marks.welcomeAt === undefined && text.includes(welcome)) marks.welcomeAt = performance.now();
        if (marks.signedInAt === undefined && text.includes(signedIn)) marks.signedInAt = performance.now();
        return marks.signedInAt !== undefined;
      };
      const observer = new MutationObserver(() => {
        if (look()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [WELCOME_TEXT, SIGNED_IN_TEXT],
  );
}

/**
 * Every @font-face of the page with its source paths and whether a shown element draws an icon of it
 * (a glyph of the private use areas, where icon fonts keep theirs).
 */
export function fontFacesOnScreen(page) {
  return page.evaluate(() => {
    const faces = [];
    const readRules = (rules) => {
      for (const rule of rules) {
        if (rule instanceof CSSFontFaceRule) {
          const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
          const src = rule.style.getPropertyValue('src');
          const urls = [...src.matchAll(/url\(["']?([^"')]+)["']?\)/g)].map(
            (m) => new URL(m[1], location.href).pathname,
          );
          faces.push({ family, urls, used: false });
        } else if (rule.cssRules) readRules(rule.cssRules);
      }
    };
    for (const sheet of document.styleSheets) {
      try {
        readRules(sheet.cssRules);
      } catch {
        // a sheet of another origin cannot be read
      }
    }
    const icon = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u;
    for (const element of document.querySelectorAll('body *')) {
      if (element.children.length || !icon.test(element.textContent ?? '')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const families = getComputedStyle(element)
        .fontFamily.split(',')
        .map((f) => f.replace(/["']/g, '').trim());
      for (const face of faces) if (families.includes(face.family)) face.used = true;
    }
    return faces;
  });
}
