import {
  type KeptRecording,
  type VideoPicker,
  type VideoPickOutcome,
  type VideoSource,
} from '@/platform/video-picker/video-picker';

export type InMemoryVideoPicker = VideoPicker & {
  readonly asked: readonly VideoSource[];
  /** Each deleted path, with " (own video)" when kept recordings could go too. */
  readonly discarded: readonly string[];
  /** The outcome of the next picks, in order; the last one repeats. */
  answer(...outcomes: VideoPickOutcome[]): void;
  /** Makes the next pick wait, as a picker copying a long video does, until released. */
  holdNextPick(): () => void;
  /** What the next `pendingPick` finds, once. */
  pending: VideoPickOutcome | undefined;
  free: number | undefined;
  kept: KeptRecording[];
  /**
   * Recordings of camera picks that never answered, as they will be kept: the next
   * keptRecordings told the known paths keeps those whose path it was not told.
   */
  lost: KeptRecording[];
};

/** A picker for tests that answers from a script; without one, the teacher backs out. */
export function createInMemoryVideoPicker(): InMemoryVideoPicker {
  const asked: VideoSource[] = [];
  const discarded: string[] = [];
  let script: VideoPickOutcome[] = [{ kind: 'cancelled' }];
  let held: Promise<void> | undefined;
  const picker: InMemoryVideoPicker = {
    copiesPicks: true,
    asked,
    discarded,
    pending: undefined,
    free: undefined,
    kept: [],
    lost: [],
    answer(...outcomes) {
      script = outcomes;
    },
    holdNextPick() {
      let release!: () => void;
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
    async pick(source) {
      asked.push(source);
      const wait = held;
      held = undefined;
      await wait;
      return script.length > 1 ? script.shift()! : script[0];
    },
    async pendingPick() {
      const found = picker.pending;
      picker.pending = undefined;
      return found;
    },
    freeBytes: async () => picker.free,
    async discardCopy(path) {
      discarded.push(path);
    },
    async deleteOwnVideo(path) {
      discarded.push(`${path} (own video)`);
      picker.kept = picker.kept.filter((recording) => recording.path !== path);
    },
    async keptRecordings(options) {
      if (options) {
        const known = new Set(options.known);
        picker.kept = [...picker.lost.filter(({ path }) => !known.has(path)), ...picker.kept];
        picker.lost = picker.lost.filter(({ path }) => known.has(path));
      }
      return picker.kept;
    },
  };
  return picker;
}
