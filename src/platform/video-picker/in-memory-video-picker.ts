import {
  type VideoPicker,
  type VideoPickOutcome,
  type VideoSource,
} from '@/platform/video-picker/video-picker';

export type InMemoryVideoPicker = VideoPicker & {
  readonly asked: readonly VideoSource[];
  /** The outcome of the next picks, in order; the last one repeats. */
  answer(...outcomes: VideoPickOutcome[]): void;
};

/** A picker for tests that answers from a script; without one, the teacher backs out. */
export function createInMemoryVideoPicker(): InMemoryVideoPicker {
  const asked: VideoSource[] = [];
  let script: VideoPickOutcome[] = [{ kind: 'cancelled' }];
  return {
    asked,
    answer(...outcomes) {
      script = outcomes;
    },
    async pick(source) {
      asked.push(source);
      return script.length > 1 ? script.shift()! : script[0];
    },
  };
}
