/**
 * Always true: in the browser the page's own font rules declare the faces (see
 * web-font-head.tsx), so text draws at once in a fitted fallback and each face swaps in
 * when it arrives; nothing waits for a font.
 */
export function useAppFonts(): boolean {
  return true;
}
