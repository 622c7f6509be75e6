import { fontStack } from '@/core/theme/font-stack.web';
import { appFaces } from '@/core/theme/typography';
import { webFontCss } from '@/core/theme/web-font-head';

const declaredFamilies = (css: string) =>
  new Set([...css.matchAll(/font-family:\s*("[^"]+")/g)].map((match) => JSON.parse(match[1])));

describe('web font rules', () => {
  const css = webFontCss();

  it.each(appFaces.map((face) => ({ face })))(
    'declare $face and every fallback its stack names',
    ({ face }) => {
      const named = fontStack(face)
        .split(', ')
        .filter((name) => name.startsWith('"'))
        .map((name) => JSON.parse(name));
      expect(named).toHaveLength(3);
      for (const family of named) expect(declaredFamilies(css)).toContain(family);
    },
  );

  it('load each face only on use, in the fallback until then', () => {
    const faceRules = css.split('\n').filter((rule) => rule.includes('format("woff2")'));
    expect(faceRules.length).toBeGreaterThanOrEqual(appFaces.length);
    for (const rule of faceRules) {
      expect(rule).toContain('font-display:swap');
      expect(rule).toMatch(/unicode-range:U\+/);
    }
  });
});
