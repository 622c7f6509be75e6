// While a face loads, the browser draws with the next family of the stack: system faces whose
// metrics the page's font rules fit to the face, so the text keeps its lines and size.
export const FALLBACK_FAMILIES = ['Arial', 'Roboto'] as const;

export const fallbackFamily = (face: string, fallback: string) => `${face} Fallback: ${fallback}`;

/** The fontFamily a style names for one of the app's faces: the face, then its fallbacks. */
export function fontStack(face: string): string {
  const names = [face, ...FALLBACK_FAMILIES.map((fallback) => fallbackFamily(face, fallback))];
  return `${names.map((name) => JSON.stringify(name)).join(', ')}, sans-serif`;
}
