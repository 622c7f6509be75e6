// Bundles a host of the phone path as Metro would see it: the native platform files, React
// Native's own networking JavaScript (Flow stripped), expo-file-system replaced by the
// stand-in; for Hermes also lowered to what its VM runs, by React Native's Babel preset.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

const phoneModules: Plugin = {
  name: 'phone-modules',
  setup(context) {
    context.onResolve({ filter: /^expo-file-system$/ }, () => ({
      path: join(__dirname, 'expo-file-system-alias.ts'),
    }));
    // Blob requires it only inside methods the chunk path never calls; it pulls in the bridge.
    context.onResolve({ filter: /^\.\/BlobManager$/ }, () => ({
      path: 'blob-manager',
      namespace: 'unused',
    }));
    context.onLoad({ filter: /.*/, namespace: 'unused' }, () => ({
      contents: 'module.exports = {};',
      loader: 'js',
    }));
    context.onLoad({ filter: /node_modules\/react-native\/.*\.js$/ }, async ({ path }) => {
      const stripped = await transformAsync(await readFile(path, 'utf8'), {
        filename: path,
        babelrc: false,
        configFile: false,
        plugins: ['babel-plugin-syntax-hermes-parser', '@babel/plugin-transform-flow-strip-types'],
      });
      return { contents: stripped?.code ?? '', loader: 'js' };
    });
  },
};

/** Writes the bundle of `entry` to `outfile`; `banner` goes first. */
export async function bundlePhonePath(
  entry: string,
  outfile: string,
  target: 'node' | 'hermes',
  banner = '',
): Promise<void> {
  const result = await build({
    entryPoints: [join(__dirname, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: target === 'node' ? 'node' : 'neutral',
    mainFields: ['main'],
    target: 'es2020',
    banner: { js: banner },
    plugins: [phoneModules],
    logLevel: 'error',
  });
  let code = result.outputFiles[0].text;
  if (target === 'hermes') {
    const lowered = await transformAsync(code, {
      babelrc: false,
      configFile: false,
      compact: false,
      presets: [
        [
          '@react-native/babel-preset',
          { enableBabelRuntime: false, disableImportExportTransform: true },
        ],
      ],
    });
    code = lowered?.code ?? '';
  }
  await writeFile(outfile, code);
}
