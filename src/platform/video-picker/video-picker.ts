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
      /** `permission`: access refused; `unavailable`: the picker or camera could not open. */
      readonly reason: 'permission' | 'unavailable';
      readonly detail: string;
    };

/** The platform's picker of one video from the camera or the gallery. */
export type VideoPicker = {
  pick(source: VideoSource): Promise<VideoPickOutcome>;
};
