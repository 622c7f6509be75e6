/**
 * A mark that goes with the app when it is uninstalled. The iOS keychain stays behind: without
 * the mark, what it holds belongs to an earlier install (a school's shared iPad, handed on).
 */
export type InstallMarker = {
  isMarked(): Promise<boolean>;
  mark(): Promise<void>;
};
