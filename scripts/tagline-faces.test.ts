import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TAGLINE } from '../src/features/splash/tagline';
import { TAGLINE_FACES, TAGLINE_FACES_DIR } from './tagline-faces';

/** The characters a TrueType file maps to glyphs, read from its Windows Unicode cmap (format 4). */
function charactersOf(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + i * 8;
    const table = cmap + font.readUInt32BE(record + 4);
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(table) !== 4) continue;
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    const mapped = new Set<number>();
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readUInt16BE(deltas + s * 2);
      const offset = font.readUInt16BE(offsets + s * 2);
      for (let code = font.readUInt16BE(starts + s * 2); code <= end && code !== 0xffff; code++) {
        const glyph = offset
          ? font.readUInt16BE(offsets + s * 2 + offset + (code - font.readUInt16BE(starts + s * 2)) * 2)
          : code;
        if ((glyph + (offset ? 0 : delta)) % 0x10000 !== 0) mapped.add(code);
      }
    }
    return mapped;
  }
  throw new Error('no Unicode cmap');
}

const committed = (file: string) => readFileSync(join(TAGLINE_FACES_DIR, file));

describe("the tagline's cut faces", () => {
  it('between them hold every character of the tagline', () => {
    const held = new Set(TAGLINE_FACES.flatMap((face) => [...charactersOf(committed(face.file))]));
    const missing = [...TAGLINE].filter((character) => !held.has(character.codePointAt(0)!));
    expect(missing).toEqual([]);
  });

  it('are the ones the script cuts from the bundled faces today (else run: npx tsx scripts/tagline-faces.ts)', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tagline-faces-'));
    try {
      const run = spawnSync('npx', ['tsx', join(__dirname, 'tagline-faces.ts'), dir], { encoding: 'utf8' });
      expect(run.stderr).not.toMatch(/Error/);
      for (const face of TAGLINE_FACES) {
        expect(committed(face.file).equals(readFileSync(join(dir, face.file)))).toBe(true);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
