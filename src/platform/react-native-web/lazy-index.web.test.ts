// The web build resolves react-native-web's index to the lazy one (metro.config.js): a name it
// lacks would be undefined in every import of it, so it must follow the package's own index.
/* eslint-disable @typescript-eslint/no-require-imports -- a JavaScript module without types */
const lazyIndex: Record<string, unknown> = require('@/platform/react-native-web/lazy-index');
const packageIndex: Record<string, unknown> = require('react-native-web/dist/index.js');

describe("react-native-web's lazy index", () => {
  it('exports exactly the names of the package index', () => {
    expect(Object.keys(lazyIndex).sort()).toEqual(Object.keys(packageIndex).sort());
  });

  it('gives the same module for every name', () => {
    const differing = Object.keys(packageIndex).filter(
      (name) => lazyIndex[name] !== packageIndex[name],
    );
    expect(differing).toEqual([]);
  });
});
