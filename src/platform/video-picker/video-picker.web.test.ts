import { createVideoPicker } from '@/platform/video-picker/index.web';

/** The file input the picker put in the page, and what its click did. */
function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
      this: HTMLInputElement,
    ) {
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => jest.restoreAllMocks());

describe('browser video picker', () => {
  it('hands over the picked File under a path ending in its name, and leaves no input', async () => {
    const opened = nextInput();
    const pick = createVideoPicker().pick('gallery');
    const input = await opened;
    expect([input.type, input.accept, input.hasAttribute('capture')]).toEqual([
      'file',
      'video/*',
      false,
    ]);
    expect(input.isConnected).toBe(true);
    const file = new File([new Uint8Array(10)], 'Kelas 8B.webm', { type: 'video/webm' });
    choose(input, [file]);
    expect(await pick).toEqual({
      kind: 'picked',
      path: 'picked/1/Kelas 8B.webm',
      fileName: 'Kelas 8B.webm',
      mimeType: 'video/webm',
      file,
    });
    expect(input.isConnected).toBe(false);
  });

  it('asks for the rear camera where the browser can capture', async () => {
    const opened = nextInput();
    void createVideoPicker().pick('camera');
    expect((await opened).getAttribute('capture')).toBe('environment');
  });

  it.each`
    name                         | end
    ${'a dismissed chooser'}     | ${(input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))}
    ${'a change without a file'} | ${(input: HTMLInputElement) => choose(input, [])}
  `('answers $name as backing out', async ({ end }) => {
    const opened = nextInput();
    const pick = createVideoPicker().pick('gallery');
    end(await opened);
    expect(await pick).toEqual({ kind: 'cancelled' });
  });

  it('settles a chooser that never answered when a new pick starts', async () => {
    const picker = createVideoPicker();
    const firstOpened = nextInput();
    const first = picker.pick('gallery');
    const stale = await firstOpened;
    const secondOpened = nextInput();
    void picker.pick('gallery');
    await secondOpened;
    expect(await first).toEqual({ kind: 'cancelled' });
    expect(stale.isConnected).toBe(false);
  });
});
