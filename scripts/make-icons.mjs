#!/usr/bin/env node
// Draws the app's pictures (logo, Google button mark, welcome-slide
// illustrations and the busy spinner) and writes them under assets/icons.
//
//   node scripts/make-icons.mjs
//
// Plain Node only: PNG files are written with node:zlib and a CRC32, the
// spinner GIF with a small LZW encoder. Shapes are filled with 4×4
// supersampling, so edges come out anti-aliased.

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'icons');

// ---------------------------------------------------------------- colours

function hex(value, alpha = 1) {
  const n = parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const BLUE = hex('#306285');
const BLUE_LIGHT = hex('#5B8DB3');
const BLUE_PALE = hex('#DCE8F2');
const WHITE = hex('#FFFFFF');
const PAPER_EDGE = hex('#C9D3DC');
const LINE = hex('#D5DDE4');
const LINE_DARK = hex('#9AA9B6');
const SHADOW = hex('#1B2B38', 0.12);
const GREEN = hex('#34A86B');
const ORANGE = hex('#F29C38');
const AMBER = hex('#F5B638');
const AMBER_DARK = hex('#D9962A');
const RED = hex('#E5484D');
const PURPLE = hex('#7C5CC4');
const TEAL = hex('#2AA3A8');

// ---------------------------------------------------------------- canvas

class Canvas {
  constructor(width, height, background = null) {
    this.width = width;
    this.height = height;
    // premultiplied-free straight RGBA in 0..1
    this.px = new Float64Array(width * height * 4);
    if (background) this.fillAll(background);
  }

  fillAll([r, g, b, a]) {
    for (let i = 0; i < this.width * this.height; i += 1) {
      this.px.set([r / 255, g / 255, b / 255, a], i * 4);
    }
  }

  blend(x, y, [r, g, b, a], coverage) {
    const alpha = a * coverage;
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const da = this.px[i + 3];
    const outA = alpha + da * (1 - alpha);
    const mix = (src, dst) => (src * alpha + dst * da * (1 - alpha)) / outA;
    this.px[i] = mix(r / 255, this.px[i]);
    this.px[i + 1] = mix(g / 255, this.px[i + 1]);
    this.px[i + 2] = mix(b / 255, this.px[i + 2]);
    this.px[i + 3] = outA;
  }

  // Fills every pixel of the box [x0, x1) × [y0, y1) by the share of its
  // sub-samples for which inside(x, y) holds.
  fill(inside, color, box = [0, 0, this.width, this.height]) {
    const S = 4;
    const [bx0, by0, bx1, by1] = box;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        let hits = 0;
        for (let sy = 0; sy < S; sy += 1) {
          for (let sx = 0; sx < S; sx += 1) {
            if (inside(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits += 1;
          }
        }
        if (hits) this.blend(x, y, color, hits / (S * S));
      }
    }
  }

  rgba8() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 1) {
      out[i] = Math.round(Math.min(1, Math.max(0, this.px[i])) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------- shapes
// Each returns [inside(x, y), boundingBox].

function roundRect(x, y, w, h, r) {
  const inside = (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  };
  return [inside, [x - 1, y - 1, x + w + 1, y + h + 1]];
}

function circle(cx, cy, r) {
  return [
    (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
    [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
  ];
}

// A ring between two radii; when from/to are given (degrees, counter-clockwise
// from the positive x axis with y pointing up) only that sector is kept.
function ring(cx, cy, rOuter, rInner, from = null, to = null) {
  const inside = (px, py) => {
    const d2 = (px - cx) ** 2 + (py - cy) ** 2;
    if (d2 > rOuter * rOuter || d2 < rInner * rInner) return false;
    if (from === null) return true;
    let a = (Math.atan2(cy - py, px - cx) * 180) / Math.PI;
    if (a < 0) a += 360;
    return from <= to ? a >= from && a <= to : a >= from || a <= to;
  };
  return [inside, [cx - rOuter - 1, cy - rOuter - 1, cx + rOuter + 1, cy + rOuter + 1]];
}

// A stroke with round ends from (x1, y1) to (x2, y2).
function capsule(x1, y1, x2, y2, r) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  const inside = (px, py) => {
    const t = Math.min(1, Math.max(0, ((px - x1) * dx + (py - y1) * dy) / len2));
    return (px - (x1 + t * dx)) ** 2 + (py - (y1 + t * dy)) ** 2 <= r * r;
  };
  return [
    inside,
    [Math.min(x1, x2) - r - 1, Math.min(y1, y2) - r - 1, Math.max(x1, x2) + r + 1, Math.max(y1, y2) + r + 1],
  ];
}

function polygon(points) {
  const inside = (px, py) => {
    let hit = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
    }
    return hit;
  };
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [inside, [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1]];
}

function union(...shapes) {
  const inside = (px, py) => shapes.some(([f]) => f(px, py));
  const boxes = shapes.map(([, b]) => b);
  return [
    inside,
    [
      Math.min(...boxes.map((b) => b[0])),
      Math.min(...boxes.map((b) => b[1])),
      Math.max(...boxes.map((b) => b[2])),
      Math.max(...boxes.map((b) => b[3])),
    ],
  ];
}

function draw(canvas, [inside, box], color) {
  canvas.fill(inside, color, box);
}

function checkMark(canvas, cx, cy, size, width, color) {
  const s = size / 2;
  draw(canvas, capsule(cx - s * 0.55, cy + s * 0.02, cx - s * 0.12, cy + s * 0.45, width), color);
  draw(canvas, capsule(cx - s * 0.12, cy + s * 0.45, cx + s * 0.6, cy - s * 0.4, width), color);
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(canvas) {
  const { width, height } = canvas;
  const rgba = canvas.rgba8();
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- GIF

// Variable-width LZW as GIF wants it: codes packed least significant bit first.
function lzwEncode(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let dictionary = new Map();
  let nextCode = end + 1;

  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 255);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  const reset = () => {
    dictionary = new Map();
    nextCode = end + 1;
    codeSize = minCodeSize + 1;
  };

  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const known = dictionary.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (nextCode < 4096) {
      dictionary.set(key, nextCode);
      nextCode += 1;
      if (nextCode > 1 << codeSize && codeSize < 12) codeSize += 1;
    } else {
      emit(clear);
      reset();
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 255);
  return Buffer.from(bytes);
}

function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.subarray(i, i + 255);
    parts.push(Buffer.from([chunk.length]), chunk);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

// frames: arrays of palette indices; palette: [r, g, b] entries, a power of two long.
function encodeGif(width, height, palette, frames, delayHundredths) {
  const bitsPerColour = Math.log2(palette.length);
  const le16 = (n) => Buffer.from([n & 255, (n >> 8) & 255]);
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    le16(width),
    le16(height),
    Buffer.from([0x80 | ((bitsPerColour - 1) << 4) | (bitsPerColour - 1), 0, 0]),
    Buffer.from(palette.flat()),
    // loop for ever
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  const minCodeSize = Math.max(2, bitsPerColour);
  for (const frame of frames) {
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, 0x04]), // disposal: leave in place, no transparency
      le16(delayHundredths),
      Buffer.from([0, 0]),
      Buffer.from([0x2c]),
      le16(0),
      le16(0),
      le16(width),
      le16(height),
      Buffer.from([0]),
      Buffer.from([minCodeSize]),
      subBlocks(lzwEncode(frame, minCodeSize)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------- pictures

function logo() {
  const c = new Canvas(240, 240);
  draw(c, roundRect(8, 8, 224, 224, 52), BLUE);
  // a "Q" whose tail is a quill nib
  draw(c, ring(118, 114, 66, 46), WHITE);
  draw(
    c,
    polygon([
      [140, 142],
      [160, 126],
      [196, 178],
      [186, 190],
    ]),
    WHITE,
  );
  draw(
    c,
    polygon([
      [186, 190],
      [196, 178],
      [206, 200],
    ]),
    WHITE,
  );
  draw(c, capsule(150, 136, 193, 186, 2.2), BLUE);
  return c;
}

function googleMark() {
  const c = new Canvas(96, 96);
  const cx = 48;
  const cy = 48;
  const rO = 40;
  const rI = 25;
  draw(c, ring(cx, cy, rO, rI, 40, 145), hex('#EA4335'));
  draw(c, ring(cx, cy, rO, rI, 145, 215), hex('#FBBC05'));
  draw(c, ring(cx, cy, rO, rI, 215, 320), hex('#34A853'));
  draw(c, ring(cx, cy, rO, rI, 320, 360), hex('#4285F4'));
  draw(c, ring(cx, cy, rO, rI, 0, 2), hex('#4285F4'));
  draw(c, roundRect(cx, cy - 7, rO, 15, 1.5), hex('#4285F4'));
  return c;
}

function sheet(c, x, y, w, h) {
  draw(c, roundRect(x + 6, y + 8, w, h, 14), SHADOW);
  draw(c, roundRect(x - 2, y - 2, w + 4, h + 4, 16), PAPER_EDGE);
  draw(c, roundRect(x, y, w, h, 14), WHITE);
}

function invoices() {
  const c = new Canvas(300, 300);
  sheet(c, 62, 30, 160, 220);
  draw(c, roundRect(80, 50, 70, 16, 8), BLUE);
  draw(c, roundRect(168, 52, 36, 12, 6), LINE);
  for (let i = 0; i < 4; i += 1) {
    draw(c, roundRect(80, 90 + i * 24, 84, 9, 4.5), LINE);
    draw(c, roundRect(176, 90 + i * 24, 28, 9, 4.5), LINE);
  }
  draw(c, roundRect(80, 190, 124, 3, 1.5), LINE_DARK);
  draw(c, roundRect(80, 206, 54, 14, 7), BLUE);
  // payment card in front of the sheet
  draw(c, roundRect(164, 186, 112, 72, 12), SHADOW);
  draw(c, roundRect(158, 178, 112, 72, 12), ORANGE);
  draw(c, roundRect(158, 196, 112, 14, 0), hex('#8A4B0E', 0.55));
  draw(c, roundRect(172, 220, 26, 18, 4), hex('#FFE2B0'));
  draw(c, roundRect(210, 226, 44, 7, 3.5), hex('#FFFFFF', 0.75));
  return c;
}

function bookings() {
  const c = new Canvas(300, 300);
  const x = 40;
  const y = 52;
  const w = 220;
  const h = 200;
  draw(c, roundRect(x + 6, y + 8, w, h, 20), SHADOW);
  draw(c, roundRect(x - 2, y - 2, w + 4, h + 4, 22), PAPER_EDGE);
  draw(c, roundRect(x, y, w, h, 20), WHITE);
  draw(c, union(roundRect(x, y, w, 52, 20), roundRect(x, y + 30, w, 22, 0)), BLUE);
  for (const rx of [92, 208]) {
    draw(c, roundRect(rx - 8, 36, 16, 36, 8), BLUE_PALE);
    draw(c, roundRect(rx - 4, 40, 8, 28, 4), LINE_DARK);
  }
  const cols = 5;
  const cell = 32;
  const gap = 8;
  const gx = x + (w - (cols * cell + (cols - 1) * gap)) / 2;
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < cols; col += 1) {
      const cx = gx + col * (cell + gap);
      const cy = 122 + row * (cell + gap);
      const highlighted = row === 1 && col === 2;
      draw(c, roundRect(cx, cy, cell, cell, 7), highlighted ? ORANGE : BLUE_PALE);
    }
  }
  checkMark(c, gx + 2 * (cell + gap) + cell / 2, 122 + (cell + gap) + cell / 2, 22, 2.6, WHITE);
  return c;
}

function estimates() {
  const c = new Canvas(300, 300);
  const x = 66;
  const y = 30;
  const w = 160;
  const h = 220;
  const fold = 40;
  const outline = (dx, dy, grow) =>
    polygon([
      [x + dx - grow, y + dy - grow],
      [x + w - fold + dx + grow * 0.4, y + dy - grow],
      [x + w + dx + grow, y + fold + dy - grow * 0.4],
      [x + w + dx + grow, y + h + dy + grow],
      [x + dx - grow, y + h + dy + grow],
    ]);
  draw(c, outline(6, 8, 0), SHADOW);
  draw(c, outline(0, 0, 2), PAPER_EDGE);
  draw(c, outline(0, 0, 0), WHITE);
  draw(
    c,
    polygon([
      [x + w - fold, y],
      [x + w, y + fold],
      [x + w - fold, y + fold],
    ]),
    BLUE_PALE,
  );
  draw(c, roundRect(84, 52, 64, 16, 8), BLUE);
  for (let i = 0; i < 5; i += 1) {
    draw(c, roundRect(84, 92 + i * 22, i % 2 ? 90 : 120, 9, 4.5), LINE);
  }
  draw(c, circle(214, 210, 44), SHADOW);
  draw(c, circle(208, 202, 44), GREEN);
  checkMark(c, 208, 202, 54, 6, WHITE);
  return c;
}

function reminders() {
  const c = new Canvas(300, 300);
  const cx = 150;
  const body = union(
    circle(cx, 120, 58),
    polygon([
      [cx - 58, 120],
      [cx + 58, 120],
      [cx + 78, 200],
      [cx - 78, 200],
    ]),
    roundRect(cx - 92, 192, 184, 24, 12),
  );
  const [bodyInside, box] = body;
  draw(c, [(px, py) => bodyInside(px - 5, py - 7), [box[0] + 5, box[1] + 7, box[2] + 5, box[3] + 7]], SHADOW);
  draw(c, circle(cx, 232, 20), AMBER_DARK);
  draw(c, body, AMBER);
  draw(c, roundRect(cx - 92, 192, 184, 24, 12), AMBER_DARK);
  draw(c, circle(cx, 58, 12), AMBER_DARK);
  // a shine on the dome
  draw(c, ring(cx, 124, 42, 34, 120, 165), hex('#FFFFFF', 0.55));
  // sound marks and the notification dot
  draw(c, ring(cx, 140, 124, 116, 12, 34), LINE_DARK);
  draw(c, ring(cx, 140, 124, 116, 146, 168), LINE_DARK);
  draw(c, circle(210, 82, 22), WHITE);
  draw(c, circle(210, 82, 18), RED);
  return c;
}

function everything() {
  const c = new Canvas(300, 300);
  const colours = [BLUE, GREEN, ORANGE, TEAL, BLUE_LIGHT, PURPLE, AMBER, RED, BLUE];
  const size = 72;
  const gap = 16;
  const start = (300 - (3 * size + 2 * gap)) / 2;
  colours.forEach((colour, i) => {
    const x = start + (i % 3) * (size + gap);
    const y = start + Math.floor(i / 3) * (size + gap);
    draw(c, roundRect(x + 4, y + 6, size, size, 18), SHADOW);
    draw(c, roundRect(x, y, size, size, 18), colour);
    // a small white glyph per tile
    const mx = x + size / 2;
    const my = y + size / 2;
    switch (i % 3) {
      case 0:
        draw(c, roundRect(mx - 18, my - 14, 36, 7, 3.5), WHITE);
        draw(c, roundRect(mx - 18, my - 2, 26, 7, 3.5), WHITE);
        draw(c, roundRect(mx - 18, my + 10, 30, 7, 3.5), WHITE);
        break;
      case 1:
        draw(c, ring(mx, my, 18, 11), WHITE);
        break;
      default:
        checkMark(c, mx, my, 36, 4, WHITE);
    }
  });
  return c;
}

// 50×50 spinner: eight dots around a circle, the bright one moving on.
function spinner() {
  const size = 50;
  const shades = 64;
  const palette = [];
  for (let i = 0; i < shades; i += 1) {
    const t = i / (shades - 1);
    palette.push(WHITE.slice(0, 3).map((w, k) => Math.round(w + (BLUE[k] - w) * t)));
  }
  const dots = 8;
  const frames = [];
  for (let f = 0; f < dots; f += 1) {
    const c = new Canvas(size, size, WHITE);
    for (let d = 0; d < dots; d += 1) {
      const angle = (d / dots) * Math.PI * 2 - Math.PI / 2;
      const age = (f - d + dots) % dots; // 0: the leading dot
      const strength = Math.max(0.15, 1 - age / (dots - 1));
      const r = 4.6 - age * 0.25;
      draw(c, circle(25 + Math.cos(angle) * 17, 25 + Math.sin(angle) * 17, r), [
        ...BLUE.slice(0, 3),
        strength,
      ]);
    }
    const rgba = c.rgba8();
    const indices = new Uint8Array(size * size);
    for (let i = 0; i < indices.length; i += 1) {
      // distance from white along the white→blue line, as a palette step
      const t = (255 - rgba[i * 4]) / (255 - BLUE[0]);
      indices[i] = Math.min(shades - 1, Math.max(0, Math.round(t * (shades - 1))));
    }
    frames.push(indices);
  }
  return encodeGif(size, size, palette, frames, 10);
}

// ---------------------------------------------------------------- output

const pictures = {
  'ic_login_icon.png': logo,
  'ic_google_color.png': googleMark,
  'splash-invoices.png': invoices,
  'splash-bookings.png': bookings,
  'splash-estimates.png': estimates,
  'splash-reminders.png': reminders,
  'splash-everything.png': everything,
};

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, make] of Object.entries(pictures)) {
  writeFileSync(join(OUT_DIR, name), encodePng(make()));
  console.log(`wrote assets/icons/${name}`);
}
writeFileSync(join(OUT_DIR, 'loaderan.gif'), spinner());
console.log('wrote assets/icons/loaderan.gif');
