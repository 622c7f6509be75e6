export type VideoSource = 'camera' | 'gallery';

export type VideoPickOutcome =
  | {
      readonly kind: 'picked';
      readonly path: string;
      /** The file's own name, where the picker knows it; the path may be a copy's. */
      readonly fileName?: string;
      readonly mimeType?: string;
      /** The browser's picked file: it has no path of its own to be opened by. */
      readonly file?: Blob;
    }
  /** The teacher backed out. */
  | { readonly kind: 'cancelled' }
  | {
      readonly kind: 'failed';
      /**
       * `permission`: access refused; `microphone`: the microphone refused, so a recording
       * would have no sound; `unavailable`: the picker or camera could not open.
       */
      readonly reason: 'permission' | 'microphone' | 'unavailable';
      readonly detail: string;
    };

/** The platform's picker of one video from the camera or the gallery. */
export type VideoPicker = {
  /** Whether a pick copies the video before it answers (the phone), which takes a while. */
  readonly copiesPicks: boolean;
  /**
   * Picks one video. The phone's pickers answer with a copy of it in the app's cache, made
   * before they answer: for a long lesson that copy takes minutes.
   */
  pick(source: VideoSource): Promise<VideoPickOutcome>;
  /**
   * A pick that ended while the app's screen was gone (Android may destroy it during a long
   * recording): its answer, once; undefined when there is none.
   */
  pendingPick(): Promise<VideoPickOutcome | undefined>;
  /** Free bytes for a picker's copy; undefined where the platform does not say. */
  freeBytes(): Promise<number | undefined>;
  /**
   * Deletes the picked file at `path` when it is a copy the app owns in its cache, never
   * anything else: a camera recording, which exists nowhere else, stays, and a path outside
   * the app's folders may be the teacher's original.
   */
  discardCopy(path: string): Promise<void>;
  /**
   * Deletes the video at `path` when the app owns it, a kept camera recording included: once
   * it has been uploaded, or when the teacher deletes the recording. Never anything outside the
   * app's folders.
   */
  deleteOwnVideo(path: string): Promise<void>;
  /**
   * Camera recordings kept until uploaded, newest first. Told the paths the app `known`s (the
   * videos it holds, the one its journal names), it first takes in the recordings of camera
   * picks that never answered: Android may end the app while its camera app records, and the
   * recording is then left in the picker's cache, where nothing waits for it.
   */
  keptRecordings(options?: {
    readonly known: readonly string[];
  }): Promise<readonly KeptRecording[]>;
};

export type KeptRecording = {
  readonly path: string;
  readonly name: string;
  readonly sizeBytes: number;
  /** When it was last written, in milliseconds since 1970. */
  readonly recordedAt: number;
};
