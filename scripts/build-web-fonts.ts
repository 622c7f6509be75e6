// Writes the web build's text faces as WOFF2 into public/fonts, cut from the very TrueType
// files the phone bundles: per face a "basic" file with the Latin letters, punctuation and arrows the screens
// are written in (about 13 KB), and a "more" file with every other glyph, which a browser
// fetches only for a text that needs one (a name in Vietnamese, say). Both keep all OpenType
// features, tabular figures among them. After changing the app's faces, run
// `npx tsx scripts/build-web-fonts.ts`; `--check` (part of npm run lint) fails when what is
// written is not what the installed fonts give.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { create } from 'fontkit';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

import { appFaces } from '../src/core/theme/typography';

const ROOT = join(__dirname, '..');
// Served as they are from the site's root; the content hash in each name lets a browser keep
// the file for good.
const FONT_FOLDER = join(ROOT, 'public', 'fonts');
const MODULE = join(ROOT, 'src', 'core', 'theme', 'web-font-files.ts');

// The Latin subset as web font services cut it, with the arrows ("Detail →") added.
const BASIC_RANGES: readonly [number, number][] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x21ff],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const isBasic = (codePoint: number) =>
  BASIC_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last);

/** "Plus Jakarta Sans" 400 lives in @expo-google-fonts/plus-jakarta-sans/400Regular/. */
function trueTypeFile(face: string): string {
  const [family, weight] = face.split('_');
  const kebab = family.replace(/(?<=[a-z])(?=[A-Z])/g, '-').toLowerCase();
  return join(ROOT, 'node_modules', '@expo-google-fonts', kebab, weight, `${face}.ttf`);
}

/** Code points as a CSS unicode-range: runs of neighbours become one range. */
function unicodeRange(codePoints: readonly number[]): string {
  const runs: [number, number][] = [];
  for (const codePoint of codePoints) {
    const last = runs.at(-1);
    if (last && codePoint === last[1] + 1) last[1] = codePoint;
    else runs.push([codePoint, codePoint]);
  }
  const hex = (value: number) => value.toString(16).toUpperCase();
  return runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}

type Cut = { face: string; subset: 'basic' | 'more'; file: string; content: Buffer; range: string };

const contentHash = (content: Buffer) =>
  createHash('sha256').update(content).digest('hex').slice(0, 32);

async function cutFace(face: string): Promise<Cut[]> {
  const trueType = readFileSync(trueTypeFile(face));
  const font = create(trueType);
  if (!('characterSet' in font)) throw new Error(`${face} is a font collection`);
  const codePoints = [...font.characterSet].sort((a, b) => a - b);
  const parts = [
    { subset: 'basic' as const, points: codePoints.filter(isBasic) },
    { subset: 'more' as const, points: codePoints.filter((point) => !isBasic(point)) },
  ].filter(({ points }) => points.length > 0);
  return Promise.all(
    parts.map(async ({ subset, points }) => {
      const content = await subsetFont(trueType, String.fromCodePoint(...points), {
        targetFormat: 'woff2',
      });
      const file = `${face}-${subset}.${contentHash(content)}.woff2`;
      return { face, subset, file, content, range: unicodeRange(points) };
    }),
  );
}

async function moduleText(cuts: readonly Cut[]): Promise<string> {
  const lines = [
    '// Written by scripts/build-web-fonts.ts: run it after changing the faces.',
    'export type WebFontFile = {',
    "  readonly subset: 'basic' | 'more';",
    '  readonly url: string;',
    '  readonly unicodeRange: string;',
    '};',
    '',
    'export const webFontFiles: Record<string, readonly WebFontFile[]> = {',
    ...appFaces.flatMap((face) => [
      `  ${face}: [`,
      ...cuts
        .filter((cut) => cut.face === face)
        .map(
          (cut) =>
            `    { subset: '${cut.subset}', url: '/fonts/${cut.file}', unicodeRange: '${cut.range}' },`,
        ),
      '  ],',
    ]),
    '};',
    '',
  ];
  return format(lines.join('\n'), { ...(await resolveConfig(MODULE)), filepath: MODULE });
}

async function main() {
  const cuts = (await Promise.all(appFaces.map(cutFace))).flat();
  const text = await moduleText(cuts);
  if (!process.argv.includes('--check')) {
    rmSync(FONT_FOLDER, { recursive: true, force: true });
    mkdirSync(FONT_FOLDER, { recursive: true });
    for (const cut of cuts) writeFileSync(join(FONT_FOLDER, cut.file), cut.content);
    writeFileSync(MODULE, text);
    return;
  }
  // The names carry the content's hash: the same names mean the same files.
  const written = readdirSync(FONT_FOLDER, { withFileTypes: true }).map((entry) => entry.name);
  const expected = cuts.map((cut) => cut.file);
  const current =
    written.length === expected.length &&
    expected.every((file) => written.includes(file)) &&
    readFileSync(MODULE, 'utf8') === text;
  if (!current) {
    console.error('the web fonts are out of date: run npx tsx scripts/build-web-fonts.ts');
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error('[web fonts]', error);
  process.exit(1);
});
