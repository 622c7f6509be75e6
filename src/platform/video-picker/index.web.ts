import { type VideoPicker, type VideoPickOutcome } from '@/platform/video-picker/video-picker';

/**
 * The browser's file chooser on a hidden file input; the camera where the browser offers
 * capture (phones). The picked File stays a handle on disk: nothing is read here.
 */
export function createVideoPicker(): VideoPicker {
  let picks = 0;
  let abandonPrevious: (() => void) | undefined;

  return {
    // The browser hands over the teacher's own file: there is no copy, and nothing pending.
    copiesPicks: false,
    pendingPick: async () => undefined,
    freeBytes: async () => undefined,
    discardCopy: async () => undefined,
    deleteOwnVideo: async () => undefined,
    keptRecordings: async () => [],
    pick(source) {
      // A chooser the browser refused to open (no user gesture) never answers: a new pick
      // settles it, so no input is left behind.
      abandonPrevious?.();
      return new Promise<VideoPickOutcome>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'video/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        input.tabIndex = -1;
        input.setAttribute('aria-hidden', 'true');
        const finish = (outcome: VideoPickOutcome) => {
          abandonPrevious = undefined;
          input.remove();
          resolve(outcome);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) {
            finish({ kind: 'cancelled' });
            return;
          }
          picks += 1;
          // The name rule takes the last segment: the file's own name.
          finish({
            kind: 'picked',
            path: `picked/${picks}/${file.name}`,
            fileName: file.name,
            ...(file.type && { mimeType: file.type }),
            file,
          });
        });
        input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
        abandonPrevious = () => finish({ kind: 'cancelled' });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
