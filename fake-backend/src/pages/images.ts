/*
 * Produces the pictures the server hands out, without image files on disk, and recognises the type
 * of uploaded ones. The PNG half is a small encoder: a paint function is asked for the colour of
 * every pixel, the rows are compressed, and the result is wrapped in checksummed chunks. The SVG
 * half fills text templates. The pictures are built once at module load and kept in tables keyed
 * by file name, so requests just look them up.
 */
import { deflateSync } from 'node:zlib';

// --- PNG ------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight shift steps per byte value, done once here so that `crc32` needs a single lookup per
    // byte.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript. The final `>>> 0` makes it unsigned, as
  // `writeUInt32BE` throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the body alone, without type or checksum, so the empty IEND chunk states 0
  // yet takes 12 bytes.
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and body but not the length field, which is why those two are joined
  // first.
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

type Rgb = [number, number, number];

/** Encodes an RGB image whose pixels come from `paint`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row is one filter byte plus three bytes per pixel. A 400 by 400 picture therefore needs
  // (1200 + 1) * 400 = 480400 bytes before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // The last three bytes stay zero from `alloc`: standard compression, standard filtering, no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A neutral head-and-shoulders silhouette in the app's purple tints. */
export const AVATAR_PLACEHOLDER_PNG = encodePng(120, 120, (x, y) => {
  const tint: Rgb = [0xee, 0xe3, 0xff];
  const figure: Rgb = [0x95, 0x6a, 0xdb];
  const head = (x - 60) ** 2 + (y - 46) ** 2 <= 22 ** 2;
  // An ellipse centred at (60, 112) that starts at y = 78, ten pixels below the head's lowest
  // point at 68, and is cut off by the bottom edge.
  const shoulders = ((x - 60) / 40) ** 2 + ((y - 112) / 34) ** 2 <= 1;
  return head || shoulders ? figure : tint;
});

type Box = { x: number; y: number; w: number; h: number; r: number; fill: Rgb };

function insideBox(x: number, y: number, { x: bx, y: by, w, h, r }: Box): boolean {
  // The right and bottom edges are exclusive: x = 120 with w = 160 covers the columns 120 to 279.
  if (x < bx || y < by || x >= bx + w || y >= by + h) return false;
  // Rounded corners: outside the corner circles only near the corners.
  const cx = Math.min(Math.max(x, bx + r), bx + w - r);
  // `cx` and `cy` give the nearest point of the box shrunk by `r` on every side. This needs `r` to
  // be at most half of the width and of the height.
  const cy = Math.min(Math.max(y, by + r), by + h - r);
  // With x = 120, y = 140, r = 24, pixel (120, 140) is measured from (144, 164): 576 + 576 exceeds
  // 576, so the corner is cut. Pixel (120, 200) is measured from (144, 200) and gives exactly 576,
  // so the straight edge stays.
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function hex(colour: string): Rgb {
  // Expects `#` and six digits: `#956adb` gives [149, 106, 219]. The three-digit short form would
  // be misread.
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * A product picture: a top-to-bottom gradient with the product drawn in boxes over it. A raster image, as the
 * pictures sellers upload are photographs.
 */
function productPng(from: string, to: string, boxes: Box[]): Buffer {
  const [top, bottom] = [hex(from), hex(to)];
  return encodePng(400, 400, (x, y) => {
    // Walks backwards so that later boxes lie on top. In p501 pixel (200, 145) is inside both
    // boxes and takes the colour of the second.
    for (let i = boxes.length - 1; i >= 0; i--) if (insideBox(x, y, boxes[i])) return boxes[i].fill;
    // Dividing by 399, the last row index, makes the bottom row exactly `to`. The red channel of
    // p501 runs from 199 in row 0 to 149 in row 399.
    const t = y / 399;
    return [0, 1, 2].map((c) => Math.round(top[c] + (bottom[c] - top[c]) * t)) as Rgb;
  });
}

const WHITE: Rgb = [0xff, 0xff, 0xff];

/** Product pictures by file name under /static/. */
export const STATIC_PNGS: Record<string, Buffer> = {
  'products/p501.png': productPng('#c7b2f0', '#956adb', [
    { x: 120, y: 140, w: 160, h: 150, r: 24, fill: WHITE },
    { x: 110, y: 110, w: 180, h: 40, r: 12, fill: hex('#eee3ff') },
  ]),
  'products/p502.png': productPng('#ffb3a7', '#e0475b', [
    { x: 170, y: 170, w: 60, h: 150, r: 8, fill: hex('#333333') },
    { x: 175, y: 85, w: 50, h: 85, r: 6, fill: hex('#b0182c') },
  ]),
  'products/p503.png': productPng('#e6c9a8', '#8a5a3b', [
    { x: 130, y: 150, w: 140, h: 160, r: 14, fill: WHITE },
    { x: 270, y: 185, w: 36, h: 70, r: 18, fill: WHITE },
  ]),
  'products/default.png': productPng('#dddddd', '#aaaaaa', [{ x: 130, y: 120, w: 140, h: 160, r: 16, fill: WHITE }]),
};

// --- SVG ------------------------------------------------------------------------

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `background` goes into the markup unescaped, so it must be a plain colour literal. It also
 * colours the letter, which therefore looks cut out of the white head.
 */
function avatarSvg(initial: string, background: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${background}"/>
<circle cx="100" cy="80" r="38" fill="#ffffff" fill-opacity="0.85"/>
<ellipse cx="100" cy="190" rx="70" ry="55" fill="#ffffff" fill-opacity="0.85"/>
<text x="100" y="93" font-size="36" text-anchor="middle" fill="${background}" font-family="sans-serif">${escapeXml(initial)}</text>
</svg>`;
}

function documentSvg(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420">
<rect width="600" height="420" fill="#fbf8ff" stroke="#956adb" stroke-width="8"/>
<text x="300" y="80" font-size="40" text-anchor="middle" fill="#333333" font-family="sans-serif">${escapeXml(title)}</text>
<rect x="60" y="130" width="480" height="16" fill="#dddddd"/>
<rect x="60" y="170" width="420" height="16" fill="#dddddd"/>
<rect x="60" y="210" width="450" height="16" fill="#dddddd"/>
<circle cx="470" cy="320" r="55" fill="none" stroke="#ff5c00" stroke-width="6"/>
</svg>`;
}

/** Drawn pictures by file name under /static/. */
export const STATIC_SVGS: Record<string, string> = {
  'avatars/a1001.svg': avatarSvg('禾', '#956adb'),
  'avatars/k2001.svg': avatarSvg('青', '#ff7a45'),
  'avatars/k2002.svg': avatarSvg('鹿', '#36b37e'),
  'avatars/k2003.svg': avatarSvg('杰', '#269aff'),
  'avatars/k2004.svg': avatarSvg('满', '#ffab2e'),
  'avatars/k2005.svg': avatarSvg('L', '#27b858'),
  'avatars/k2006.svg': avatarSvg('王', '#ff754f'),
  'docs/license.svg': documentSvg('营业执照'),
  'docs/trademark.svg': documentSvg('商标注册证'),
  'docs/authorization.svg': documentSvg('授权书'),
  'docs/distributor.svg': documentSvg('一级代理授权书'),
};

/** Picks the served type of an uploaded file from its first bytes; never a type a browser would run. */
export function sniffImageType(data: Buffer): string {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  // Bytes 4 to 7 hold the container's size, which differs per file, so they are skipped between
  // the two markers.
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  // Content matching no signature, SVG and HTML text included, ends up here whatever type the
  // client claimed.
  return 'application/octet-stream';
}
