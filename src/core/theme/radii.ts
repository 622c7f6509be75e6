/** Corner radii by what they round. */
export const radii = {
  /** Large enough for semicircular ends on pills and chips. */
  pill: 999,
  panel: 20,
  card: 16,
  field: 14,
  button: 14,
  tile: 12,
  badge: 10,
  badgeSmall: 8,
} as const;
