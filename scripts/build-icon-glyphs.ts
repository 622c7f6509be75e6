// Writes the outlines of the Material Icons glyphs the app draws as SVG paths, so that neither
// the web nor the phone loads the whole icon font (350 KiB) and its map of 2,000 names for
// about thirty icons. To draw another icon, add its name here and run
// `npx tsx scripts/build-icon-glyphs.ts`; `--check` (part of npm run lint) fails when the
// written module is not what this list and the installed font give.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { create } from 'fontkit';
import { format, resolveConfig } from 'prettier';

const GLYPHS = [
  'access-time',
  'add',
  'add-to-drive',
  'arrow-back',
  'arrow-drop-down',
  'arrow-drop-up',
  'calendar-today',
  'cancel',
  'chat-bubble-outline',
  'check',
  'check-circle-outline',
  'chevron-right',
  'cloud-upload',
  'delete-outline',
  'error-outline',
  'flag',
  'folder-open',
  'help-outline',
  'home',
  'lightbulb-outline',
  'lock-outline',
  'logout',
  'mail-outline',
  'mic-none',
  'more-vert',
  'movie',
  'notifications-active',
  'notifications-none',
  'notifications-off',
  'outlined-flag',
  'person',
  'person-outline',
  'photo-library',
  'play-arrow',
  'play-circle-filled',
  'play-circle-outline',
  'rate-review',
  'refresh',
  'restart-alt',
  'search',
  'timer',
  'track-changes',
  'translate',
  'trending-up',
  'video-call',
  'video-library',
  'videocam',
  'visibility',
  'visibility-off',
] as const;

const FONT_FOLDER = join(
  __dirname,
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const OUTPUT = join(__dirname, '..', 'src', 'core', 'components', 'app-icon-glyphs.ts');

/** The module's text: one path per glyph, in the font's own units, y pointing down. */
async function glyphModule(): Promise<string> {
  const font = create(readFileSync(join(FONT_FOLDER, 'Fonts', 'MaterialIcons.ttf')));
  if (!('glyphForCodePoint' in font)) throw new Error('MaterialIcons.ttf is a font collection');
  const codePoints = JSON.parse(
    readFileSync(join(FONT_FOLDER, 'glyphmaps', 'MaterialIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const em = font.unitsPerEm;
  const entries = GLYPHS.map((name) => {
    const codePoint = codePoints[name];
    if (codePoint === undefined) throw new Error(`MaterialIcons has no glyph named ${name}`);
    // The em square stands on the baseline; SVG counts y downwards from the top.
    const path = font.glyphForCodePoint(codePoint).path.scale(1, -1).translate(0, font.ascent);
    return `  '${name}': '${path.toSVG()}',`;
  });
  const text = [
    '// Written by scripts/build-icon-glyphs.ts from the Material Icons font: change the list there.',
    `export const ICON_VIEW_BOX = '0 0 ${em} ${em}';`,
    '',
    'export const iconGlyphs = {',
    ...entries,
    '} as const;',
    '',
    'export type IconGlyph = keyof typeof iconGlyphs;',
    '',
  ].join('\n');
  return format(text, { ...(await resolveConfig(OUTPUT)), filepath: OUTPUT });
}

async function main() {
  const written = await glyphModule();
  if (!process.argv.includes('--check')) writeFileSync(OUTPUT, written);
  else if (readFileSync(OUTPUT, 'utf8') !== written) {
    console.error(`${OUTPUT} is out of date: run npx tsx scripts/build-icon-glyphs.ts`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error('[icons]', error);
  process.exit(1);
});
