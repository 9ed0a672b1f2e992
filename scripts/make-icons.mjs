#!/usr/bin/env node
// Draws the app's pictures (logo, Google button mark, welcome-slide
// illustrations and the busy spinner) and writes them under assets/icons.
//
//   node scripts/make-icons.mjs
//
// Each picture is written here as SVG and rendered by sharp (libvips with
// librsvg): the still pictures to PNG, the spinner's frames one by one and
// then joined into an animated GIF.

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'icons');

// ---------------------------------------------------------------- colours

const BLUE = '#306285';
const BLUE_LIGHT = '#5B8DB3';
const BLUE_PALE = '#DCE8F2';
const WHITE = '#FFFFFF';
const PAPER_EDGE = '#C9D3DC';
const LINE = '#D5DDE4';
const LINE_DARK = '#9AA9B6';
const SHADOW_INK = '#1B2B38';
const SHADOW_OPACITY = 0.12;
const GREEN = '#34A86B';
const ORANGE = '#F29C38';
const AMBER = '#F5B638';
const AMBER_DARK = '#D9962A';
const RED = '#E5484D';
const PURPLE = '#7C5CC4';
const TEAL = '#2AA3A8';

// ---------------------------------------------------------------- shapes
// Each returns an SVG element as text. `paint` is a fill colour, or
// [colour, opacity]; without it the shape takes the colour of its group.

function fillOf(paint) {
  if (paint === undefined) return ''; // the colour of the group around it
  const [colour, opacity] = Array.isArray(paint) ? paint : [paint, 1];
  return opacity === 1 ? `fill="${colour}"` : `fill="${colour}" fill-opacity="${opacity}"`;
}

const rect = (x, y, w, h, r, paint) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${fillOf(paint)}/>`;

const circle = (cx, cy, r, paint) => `<circle cx="${cx}" cy="${cy}" r="${r}" ${fillOf(paint)}/>`;

const polygon = (points, paint) =>
  `<polygon points="${points.map(([x, y]) => `${x},${y}`).join(' ')}" ${fillOf(paint)}/>`;

// A stroke of the given half-width with round ends and joins through the points.
const stroke = (points, halfWidth, colour) =>
  `<polyline points="${points.map(([x, y]) => `${x},${y}`).join(' ')}" fill="none" stroke="${colour}" ` +
  `stroke-width="${halfWidth * 2}" stroke-linecap="round" stroke-linejoin="round"/>`;

// A ring between two radii, whole or only the sector from `from` to `to`
// (degrees, counter-clockwise from the positive x axis with y pointing up).
function ring(cx, cy, rOuter, rInner, paint, from = null, to = null) {
  if (from === null) {
    const r = (rOuter + rInner) / 2;
    const [colour, opacity] = Array.isArray(paint) ? paint : [paint, 1];
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="${rOuter - rInner}"/>`;
  }
  const sweep = (((to - from) % 360) + 360) % 360 || 360;
  const end = from + sweep;
  const at = (r, degrees) => {
    const a = (degrees * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy - r * Math.sin(a)).toFixed(3)}`;
  };
  const large = sweep > 180 ? 1 : 0;
  const d =
    `M ${at(rOuter, from)} A ${rOuter} ${rOuter} 0 ${large} 0 ${at(rOuter, end)} ` +
    `L ${at(rInner, end)} A ${rInner} ${rInner} 0 ${large} 1 ${at(rInner, from)} Z`;
  return `<path d="${d}" ${fillOf(paint)}/>`;
}

// Shapes in one solid colour shown at one opacity as a whole, so that where
// they overlap the colour does not get darker; `dx`, `dy` move them all.
const group = (shapes, colour, opacity, dx = 0, dy = 0) =>
  `<g fill="${colour}" opacity="${opacity}" transform="translate(${dx} ${dy})">${shapes.join('')}</g>`;

const shadow = (shapes, dx, dy) => group(shapes, SHADOW_INK, SHADOW_OPACITY, dx, dy);

function checkMark(cx, cy, size, width, colour) {
  const s = size / 2;
  return stroke(
    [
      [cx - s * 0.55, cy + s * 0.02],
      [cx - s * 0.12, cy + s * 0.45],
      [cx + s * 0.6, cy - s * 0.4],
    ],
    width,
    colour,
  );
}

const svg = (width, height, body, background = null) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  (background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '') +
  `${body.join('')}</svg>`;

// ---------------------------------------------------------------- pictures

function logo() {
  return svg(240, 240, [
    rect(8, 8, 224, 224, 52, BLUE),
    // a "Q" whose tail is a quill nib
    ring(118, 114, 66, 46, WHITE),
    polygon(
      [
        [140, 142],
        [160, 126],
        [196, 178],
        [186, 190],
      ],
      WHITE,
    ),
    polygon(
      [
        [186, 190],
        [196, 178],
        [206, 200],
      ],
      WHITE,
    ),
    stroke(
      [
        [150, 136],
        [193, 186],
      ],
      2.2,
      BLUE,
    ),
  ]);
}

function googleMark() {
  const [cx, cy, rO, rI] = [48, 48, 40, 25];
  return svg(96, 96, [
    ring(cx, cy, rO, rI, '#EA4335', 40, 145),
    ring(cx, cy, rO, rI, '#FBBC05', 145, 215),
    ring(cx, cy, rO, rI, '#34A853', 215, 320),
    ring(cx, cy, rO, rI, '#4285F4', 320, 2),
    rect(cx, cy - 7, rO, 15, 1.5, '#4285F4'),
  ]);
}

const sheet = (x, y, w, h) => [
  shadow([rect(x, y, w, h, 14)], 6, 8),
  rect(x - 2, y - 2, w + 4, h + 4, 16, PAPER_EDGE),
  rect(x, y, w, h, 14, WHITE),
];

function invoices() {
  const lines = [];
  for (let i = 0; i < 4; i += 1) {
    lines.push(rect(80, 90 + i * 24, 84, 9, 4.5, LINE), rect(176, 90 + i * 24, 28, 9, 4.5, LINE));
  }
  return svg(300, 300, [
    ...sheet(62, 30, 160, 220),
    rect(80, 50, 70, 16, 8, BLUE),
    rect(168, 52, 36, 12, 6, LINE),
    ...lines,
    rect(80, 190, 124, 3, 1.5, LINE_DARK),
    rect(80, 206, 54, 14, 7, BLUE),
    // payment card in front of the sheet
    shadow([rect(164, 186, 112, 72, 12)], 0, 0),
    rect(158, 178, 112, 72, 12, ORANGE),
    rect(158, 196, 112, 14, 0, ['#8A4B0E', 0.55]),
    rect(172, 220, 26, 18, 4, '#FFE2B0'),
    rect(210, 226, 44, 7, 3.5, [WHITE, 0.75]),
  ]);
}

function bookings() {
  const [x, y, w, h] = [40, 52, 220, 200];
  const rings = [92, 208].flatMap((rx) => [
    rect(rx - 8, 36, 16, 36, 8, BLUE_PALE),
    rect(rx - 4, 40, 8, 28, 4, LINE_DARK),
  ]);
  const [cols, cell, gap] = [5, 32, 8];
  const gx = x + (w - (cols * cell + (cols - 1) * gap)) / 2;
  const cells = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < cols; col += 1) {
      const highlighted = row === 1 && col === 2;
      cells.push(
        rect(
          gx + col * (cell + gap),
          122 + row * (cell + gap),
          cell,
          cell,
          7,
          highlighted ? ORANGE : BLUE_PALE,
        ),
      );
    }
  }
  return svg(300, 300, [
    shadow([rect(x, y, w, h, 20)], 6, 8),
    rect(x - 2, y - 2, w + 4, h + 4, 22, PAPER_EDGE),
    rect(x, y, w, h, 20, WHITE),
    // the header band: round at the top, square where it meets the grid
    rect(x, y, w, 52, 20, BLUE),
    rect(x, y + 30, w, 22, 0, BLUE),
    ...rings,
    ...cells,
    checkMark(gx + 2 * (cell + gap) + cell / 2, 122 + (cell + gap) + cell / 2, 22, 2.6, WHITE),
  ]);
}

function estimates() {
  const [x, y, w, h, fold] = [66, 30, 160, 220, 40];
  const outline = (dx, dy, grow) => [
    [x + dx - grow, y + dy - grow],
    [x + w - fold + dx + grow * 0.4, y + dy - grow],
    [x + w + dx + grow, y + fold + dy - grow * 0.4],
    [x + w + dx + grow, y + h + dy + grow],
    [x + dx - grow, y + h + dy + grow],
  ];
  const lines = [];
  for (let i = 0; i < 5; i += 1) lines.push(rect(84, 92 + i * 22, i % 2 ? 90 : 120, 9, 4.5, LINE));
  return svg(300, 300, [
    shadow([polygon(outline(6, 8, 0))], 0, 0),
    polygon(outline(0, 0, 2), PAPER_EDGE),
    polygon(outline(0, 0, 0), WHITE),
    polygon(
      [
        [x + w - fold, y],
        [x + w, y + fold],
        [x + w - fold, y + fold],
      ],
      BLUE_PALE,
    ),
    rect(84, 52, 64, 16, 8, BLUE),
    ...lines,
    shadow([circle(214, 210, 44)], 0, 0),
    circle(208, 202, 44, GREEN),
    checkMark(208, 202, 54, 6, WHITE),
  ]);
}

function reminders() {
  const cx = 150;
  const body = (paint) => [
    circle(cx, 120, 58, paint),
    polygon(
      [
        [cx - 58, 120],
        [cx + 58, 120],
        [cx + 78, 200],
        [cx - 78, 200],
      ],
      paint,
    ),
    rect(cx - 92, 192, 184, 24, 12, paint),
  ];
  return svg(300, 300, [
    group(body(SHADOW_INK), SHADOW_INK, SHADOW_OPACITY, 5, 7),
    circle(cx, 232, 20, AMBER_DARK),
    ...body(AMBER),
    rect(cx - 92, 192, 184, 24, 12, AMBER_DARK),
    circle(cx, 58, 12, AMBER_DARK),
    // a shine on the dome
    ring(cx, 124, 42, 34, [WHITE, 0.55], 120, 165),
    // sound marks and the notification dot
    ring(cx, 140, 124, 116, LINE_DARK, 12, 34),
    ring(cx, 140, 124, 116, LINE_DARK, 146, 168),
    circle(210, 82, 22, WHITE),
    circle(210, 82, 18, RED),
  ]);
}

function everything() {
  const colours = [BLUE, GREEN, ORANGE, TEAL, BLUE_LIGHT, PURPLE, AMBER, RED, BLUE];
  const [size, gap] = [72, 16];
  const start = (300 - (3 * size + 2 * gap)) / 2;
  const tiles = colours.flatMap((colour, i) => {
    const x = start + (i % 3) * (size + gap);
    const y = start + Math.floor(i / 3) * (size + gap);
    const [mx, my] = [x + size / 2, y + size / 2];
    // a small white glyph per tile: lines, a ring or a tick
    const glyph = [
      () => [
        rect(mx - 18, my - 14, 36, 7, 3.5, WHITE),
        rect(mx - 18, my - 2, 26, 7, 3.5, WHITE),
        rect(mx - 18, my + 10, 30, 7, 3.5, WHITE),
      ],
      () => [ring(mx, my, 18, 11, WHITE)],
      () => [checkMark(mx, my, 36, 4, WHITE)],
    ][i % 3]();
    return [shadow([rect(x, y, size, size, 18)], 4, 6), rect(x, y, size, size, 18, colour), ...glyph];
  });
  return svg(300, 300, tiles);
}

// 50×50 spinner on white: eight dots around a circle, the bright one moving
// on one place per frame, 100 ms a frame, for ever.
// A no-entry sign: a red ring crossed by a bar, above the access-denied titles.
function restriction() {
  const size = 120;
  const c = size / 2;
  const bar = 0.707 * 38;
  return svg(size, size, [
    ring(c, c, 54, 42, RED),
    stroke(
      [
        [c - bar, c - bar],
        [c + bar, c + bar],
      ],
      6,
      RED,
    ),
  ]);
}

const SPINNER_SIZE = 50;
const SPINNER_DOTS = 8;

function spinnerFrame(frame) {
  const dots = [];
  for (let d = 0; d < SPINNER_DOTS; d += 1) {
    const angle = (d / SPINNER_DOTS) * Math.PI * 2 - Math.PI / 2;
    const age = (frame - d + SPINNER_DOTS) % SPINNER_DOTS; // 0: the leading dot
    const strength = Math.max(0.15, 1 - age / (SPINNER_DOTS - 1));
    const r = 4.6 - age * 0.25;
    dots.push(circle(25 + Math.cos(angle) * 17, 25 + Math.sin(angle) * 17, r, [BLUE, strength]));
  }
  return svg(SPINNER_SIZE, SPINNER_SIZE, dots, WHITE);
}

async function spinner() {
  const frames = await Promise.all(
    Array.from({ length: SPINNER_DOTS }, (_, f) =>
      sharp(Buffer.from(spinnerFrame(f)))
        .png()
        .toBuffer(),
    ),
  );
  return sharp(frames, { join: { animated: true } })
    .gif({ delay: frames.map(() => 100), loop: 0, colours: 64, dither: 0 })
    .toBuffer();
}

// 140×140 "sent" picture on white: an envelope rising and settling while a green check badge
// grows at its corner, 12 frames of 90 ms, for ever.
const SENT_FRAMES = 12;

function sentFrame(frame) {
  const t = frame / SENT_FRAMES;
  const lift = Math.sin(t * Math.PI * 2) * 5;
  const top = 42 + lift;
  const badge = 6 + 10 * Math.min(1, (frame + 1) / (SENT_FRAMES / 2));
  return svg(
    140,
    140,
    [
      `<rect x="22" y="${top}" width="96" height="64" rx="8" fill="${BLUE_PALE}" stroke="${BLUE}" stroke-width="4"/>`,
      `<path d="M24 ${top + 4} L70 ${top + 38} L116 ${top + 4}" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linejoin="round"/>`,
      circle(110, top + 8, badge, GREEN),
      `<path d="M${110 - badge / 2} ${top + 8} L${110 - badge / 8} ${top + 8 + badge / 2.6} L${110 + badge / 2} ${top + 8 - badge / 3}" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ],
    WHITE,
  );
}

async function sent() {
  const frames = await Promise.all(
    Array.from({ length: SENT_FRAMES }, (_, f) =>
      sharp(Buffer.from(sentFrame(f)))
        .png()
        .toBuffer(),
    ),
  );
  return sharp(frames, { join: { animated: true } })
    .gif({ delay: frames.map(() => 90), loop: 0, colours: 64, dither: 0 })
    .toBuffer();
}

// ---------------------------------------------------------------- output

// The two payment marks of the method picker: a two-tone "P" (PayPal, a little wider than the
// other icons) and a "Z" on a purple tile (Zelle).
function paypalMark() {
  return svg(72, 48, [
    '<path d="M14 44 L22 4 L40 4 C52 4 56 12 54 20 C52 30 44 34 34 34 L28 34 L26 44 Z" fill="#003087"/>',
    '<path d="M22 46 L29 12 L44 12 C54 12 58 18 56 25 C54 33 47 38 38 38 L33 38 L31 46 Z" fill="#009CDE" opacity="0.85"/>',
    '<path d="M30 26 L33 14 L41 14 C46 14 48 17 47 21 C46 25 42 27 38 27 Z" fill="#FFFFFF"/>',
  ]);
}

function zelleMark() {
  return svg(48, 48, [
    '<rect x="0" y="0" width="48" height="48" rx="10" fill="#6D1ED4"/>',
    '<path d="M13 12 L35 12 L35 17 L21 31 L35 31 L35 36 L13 36 L13 31 L27 17 L13 17 Z" fill="#FFFFFF"/>',
    '<rect x="22" y="7" width="4" height="6" fill="#FFFFFF"/>',
    '<rect x="22" y="35" width="4" height="6" fill="#FFFFFF"/>',
  ]);
}

const pictures = {
  'ic_login_icon.png': logo,
  'ic_google_color.png': googleMark,
  'splash-invoices.png': invoices,
  'splash-bookings.png': bookings,
  'splash-estimates.png': estimates,
  'splash-reminders.png': reminders,
  'splash-everything.png': everything,
  'restriction.png': restriction,
  'pay-paypal.png': paypalMark,
  'pay-zelle.png': zelleMark,
};

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  const png = await sharp(Buffer.from(draw())).png({ compressionLevel: 9 }).toBuffer();
  writeFileSync(join(OUT_DIR, name), png);
  console.log(`wrote assets/icons/${name}`);
}
writeFileSync(join(OUT_DIR, 'loaderan.gif'), await spinner());
console.log('wrote assets/icons/loaderan.gif');
writeFileSync(join(OUT_DIR, 'onboardgif.gif'), await sent());
console.log('wrote assets/icons/onboardgif.gif');

// ---------------------------------------------------------------- step-by-step guide
// The guide's slide pictures: a phone showing the screen of each step. The still mockups go to
// assets/mockups; the first four steps also get an animated twin in assets/gif, whose frames
// build that screen up one element at a time and then hold it.

const GUIDE_DIR = join(OUT_DIR, '..');
const [PHONE_W, PHONE_H] = [240, 420];

// Each step's screen: a title and its elements, drawn inside the phone's screen (x 20..220).
const guideScreens = {
  customer: {
    title: 70,
    parts: [0, 1, 2, 3].map((i) => [
      circle(46, 112 + i * 58, 16, [BLUE_LIGHT, 0.35 + i * 0.15]),
      rect(72, 102 + i * 58, 100 - i * 12, 9, 4.5, LINE_DARK),
      rect(72, 118 + i * 58, 70, 7, 3.5, LINE),
    ]),
  },
  estimates: {
    title: 84,
    parts: [
      ...[0, 1, 2].map((i) => [
        rect(36, 104 + i * 30, 112, 9, 4.5, LINE),
        rect(168, 104 + i * 30, 36, 9, 4.5, LINE_DARK),
      ]),
      [rect(36, 200, 168, 3, 1.5, LINE_DARK), rect(132, 214, 72, 14, 7, BLUE)],
      [circle(170, 300, 34, GREEN), checkMark(170, 300, 42, 5, WHITE)],
    ],
  },
  job: {
    title: 90,
    parts: [0, 1, 2, 3].map((row) => [
      ...[0, 1, 2, 3, 4].map((col) =>
        rect(34 + col * 36, 104 + row * 40, 28, 30, 6, row === 2 && col === 3 ? ORANGE : BLUE_PALE),
      ),
    ]),
  },
  invoice: {
    title: 66,
    parts: [
      ...[0, 1, 2].map((i) => [
        rect(36, 104 + i * 30, 112, 9, 4.5, LINE),
        rect(168, 104 + i * 30, 36, 9, 4.5, LINE_DARK),
      ]),
      [
        rect(36, 200, 168, 3, 1.5, LINE_DARK),
        rect(36, 214, 60, 10, 5, LINE_DARK),
        rect(144, 212, 60, 14, 7, BLUE),
      ],
      [rect(52, 290, 136, 40, 20, BLUE), rect(82, 305, 76, 10, 5, WHITE)],
    ],
  },
  payments: {
    title: 76,
    parts: [
      [
        rect(36, 104, 168, 100, 14, ORANGE),
        rect(36, 126, 168, 18, 0, ['#8A4B0E', 0.55]),
        rect(52, 164, 30, 22, 4, '#FFE2B0'),
      ],
      [rect(36, 226, 168, 34, 10, BLUE_PALE), rect(50, 238, 90, 10, 5, BLUE)],
      [circle(120, 320, 30, GREEN), checkMark(120, 320, 38, 4.5, WHITE)],
    ],
  },
};

// The phone with the step's screen, its first `shown` elements drawn (all of them by default).
function guidePhone(kind, shown = Infinity) {
  const screen = guideScreens[kind];
  return svg(PHONE_W, PHONE_H, [
    shadow([rect(14, 10, 212, 400, 30)], 4, 6),
    rect(10, 6, 220, 404, 32, SHADOW_INK),
    rect(20, 16, 200, 384, 24, WHITE),
    rect(20, 16, 200, 62, 24, BLUE),
    rect(20, 54, 200, 24, 0, BLUE),
    rect(36, 40, screen.title, 12, 6, WHITE),
    rect(92, 384, 56, 5, 2.5, LINE_DARK),
    ...screen.parts.slice(0, shown).flat(),
  ]);
}

// Frames with 0, 1, ... all elements, 450 ms each, and the finished screen held for 2.5 s.
async function guideAnimation(kind) {
  const count = guideScreens[kind].parts.length;
  const frames = await Promise.all(
    Array.from({ length: count + 1 }, (_, shown) =>
      sharp(Buffer.from(guidePhone(kind, shown)))
        .png()
        .toBuffer(),
    ),
  );
  return sharp(frames, { join: { animated: true } })
    .gif({ delay: frames.map((_, i) => (i === count ? 2500 : 450)), loop: 0, colours: 64, dither: 0 })
    .toBuffer();
}

const guideMockups = {
  'customer.png': 'customer',
  'estimates.png': 'estimates',
  'job.png': 'job',
  'invoice.png': 'invoice',
  'payments.png': 'payments',
};
const guideAnimations = {
  'customerfast.gif': 'customer',
  'estimatefast.gif': 'estimates',
  'jobfinal.gif': 'job',
  'invoicefinal.gif': 'invoice',
};

mkdirSync(join(GUIDE_DIR, 'mockups'), { recursive: true });
mkdirSync(join(GUIDE_DIR, 'gif'), { recursive: true });
for (const [name, kind] of Object.entries(guideMockups)) {
  const png = await sharp(Buffer.from(guidePhone(kind)))
    .png({ compressionLevel: 9 })
    .toBuffer();
  writeFileSync(join(GUIDE_DIR, 'mockups', name), png);
  console.log(`wrote assets/mockups/${name}`);
}
for (const [name, kind] of Object.entries(guideAnimations)) {
  writeFileSync(join(GUIDE_DIR, 'gif', name), await guideAnimation(kind));
  console.log(`wrote assets/gif/${name}`);
}
