import { readdirSync, realpathSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { getDefaultConfig } from 'expo/metro-config';
import { resolve } from 'metro-resolver';

const ROOT = join(__dirname, '../..');
const SRC = join(ROOT, 'src');
const VARIANT = /^(.+)\.(android|ios|native|web)\.(tsx?|jsx?)$/;

const { resolver } = getDefaultConfig(ROOT);
const OWN_VARIANTS = { android: ['android', 'native'], ios: ['ios', 'native'], web: ['web'] };
type Platform = keyof typeof OWN_VARIANTS;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Every module of ours with platform files, and the platforms it has a file of its own for. */
function modulesWithVariants(): Map<string, Set<string>> {
  const modules = new Map<string, Set<string>>();
  for (const file of filesUnder(SRC)) {
    const match = VARIANT.exec(relative(SRC, file));
    if (!match || match[1].endsWith('.test')) continue;
    const [, base, variant] = match;
    modules.set(base, (modules.get(base) ?? new Set()).add(variant));
  }
  return modules;
}

function lookup(path: string) {
  try {
    const stats = statSync(path);
    return { exists: true, type: stats.isDirectory() ? 'd' : 'f', realPath: realpathSync(path) };
  } catch {
    return { exists: false };
  }
}

/** The file Metro bundles for `base` on `platform`, resolved with the project's extensions. */
function bundledFile(base: string, platform: Platform): string {
  const context = {
    originModulePath: join(SRC, 'index.ts'),
    sourceExts: resolver.sourceExts,
    assetExts: resolver.assetExts,
    mainFields: ['main'],
    preferNativePlatform: platform !== 'web',
    fileSystemLookup: lookup,
    getPackageForModule: () => null,
    unstable_enablePackageExports: false,
    nodeModulesPaths: [],
    disableHierarchicalLookup: true,
  };
  const resolution = resolve(context as never, join(SRC, base), platform);
  return resolution.type === 'sourceFile' ? relative(SRC, resolution.filePath) : resolution.type;
}

// Metro tries one extension for every platform before the next extension: a plain index.ts
// wins over index.android.tsx, and the phone silently bundles another platform's module.
describe.each(Object.keys(OWN_VARIANTS) as Platform[])('the %s bundle', (platform) => {
  const own = OWN_VARIANTS[platform];
  const modules = [...modulesWithVariants()]
    .filter(([, variants]) => own.some((variant) => variants.has(variant)))
    .map(([base]) => base);

  it.each(modules)('takes its own file of %s', (base) => {
    expect(bundledFile(base, platform)).toMatch(new RegExp(`\\.(${own.join('|')})\\.`));
  });
});
