/**
 * One small text document that outlives the app's process (a kill, a reboot, a reload), kept
 * in the app's own storage. Holds no secret: it is not encrypted on the phone.
 */
export type JournalStore = {
  /** The last text written, or undefined when there is none. */
  read(): Promise<string | undefined>;
  /** Replaces the text whole: a kill during a write leaves the old text or the new one. */
  write(text: string): Promise<void>;
  clear(): Promise<void>;
};
