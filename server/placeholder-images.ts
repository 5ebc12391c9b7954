import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A 256-pixel grey map tile with a faint grid line along two edges, so that panning shows; the
 * stand-in's map has no real geography.
 */
export function greyTilePng(): Buffer {
  const size = 256;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const rows = Buffer.alloc((size + 1) * size);
  for (let y = 0; y < size; y += 1) {
    const start = y * (size + 1);
    rows[start] = 0; // no filter
    for (let x = 0; x < size; x += 1) {
      const edge = x === 0 || y === 0 || (x % 64 === 0 && y % 4 < 2);
      rows[start + 1 + x] = edge ? 0xbd : 0xd6;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const palettes = [
  ['#1a5c42', '#b08d57'],
  ['#2b4c7e', '#8fb3d9'],
  ['#6b3e26', '#e0b77a'],
  ['#3d5a40', '#a7c4a0'],
  ['#5a3d6b', '#c9a7d9'],
] as const;

/** A small picture for the seed's mosques and teachers, drawn from its number. */
export function placeholderSvg(kind: 'mosque' | 'teacher', index: number): string {
  const [dark, light] = palettes[index % palettes.length];
  const art =
    kind === 'mosque'
      ? `<rect x="60" y="150" width="200" height="110" fill="${light}"/>
         <path d="M90 150 Q160 40 230 150 Z" fill="${light}"/>
         <rect x="25" y="80" width="22" height="180" fill="${light}"/>
         <rect x="273" y="80" width="22" height="180" fill="${light}"/>
         <path d="M140 260 V205 Q160 180 180 205 V260 Z" fill="${dark}"/>`
      : `<circle cx="160" cy="120" r="58" fill="${light}"/>
         <path d="M60 300 Q60 200 160 200 Q260 200 260 300 Z" fill="${light}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 300" width="320" height="300">
  <rect width="320" height="300" fill="${dark}"/>${art}</svg>`;
}
