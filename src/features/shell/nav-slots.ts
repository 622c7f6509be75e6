/** The bar's centre slot: the upload button, not a tab. */
export const UPLOAD_SLOT = 2;

/** Shell branches in order; each is also the route name of its tab. */
export const SHELL_BRANCHES = ['dashboard', 'videos', 'goals', 'profile'] as const;

export type ShellBranch = (typeof SHELL_BRANCHES)[number];

export function slotOfBranch(branch: number): number {
  return branch > 1 ? branch + 1 : branch;
}

/** Only for tab slots; the upload slot has no branch. */
export function branchOfSlot(slot: number): number {
  return slot > 1 ? slot - 1 : slot;
}
