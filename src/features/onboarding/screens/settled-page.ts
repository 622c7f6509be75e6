// Half a point either way: browsers report fractional offsets on scaled screens.
const SETTLE_TOLERANCE = 0.5;

/**
 * The page a horizontal pager rests on, or undefined while it is between pages. Only the
 * offset tells: a browser's scroll view reports no end of momentum, and a snapped pager always
 * comes to rest on a page boundary.
 */
export function settledPage(offset: number, pageWidth: number, pageCount: number) {
  if (pageWidth <= 0) return undefined;
  const nearest = Math.round(offset / pageWidth);
  if (Math.abs(offset - nearest * pageWidth) > SETTLE_TOLERANCE) return undefined;
  return Math.min(pageCount - 1, Math.max(0, nearest));
}
