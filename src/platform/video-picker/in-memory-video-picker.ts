import {
  type VideoPicker,
  type VideoPickOutcome,
  type VideoSource,
} from '@/platform/video-picker/video-picker';

export type InMemoryVideoPicker = VideoPicker & {
  readonly asked: readonly VideoSource[];
  readonly discarded: readonly string[];
  /** The outcome of the next picks, in order; the last one repeats. */
  answer(...outcomes: VideoPickOutcome[]): void;
  /** What the next `pendingPick` finds, once. */
  pending: VideoPickOutcome | undefined;
  free: number | undefined;
};

/** A picker for tests that answers from a script; without one, the teacher backs out. */
export function createInMemoryVideoPicker(): InMemoryVideoPicker {
  const asked: VideoSource[] = [];
  const discarded: string[] = [];
  let script: VideoPickOutcome[] = [{ kind: 'cancelled' }];
  const picker: InMemoryVideoPicker = {
    asked,
    discarded,
    pending: undefined,
    free: undefined,
    answer(...outcomes) {
      script = outcomes;
    },
    async pick(source) {
      asked.push(source);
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
  };
  return picker;
}
