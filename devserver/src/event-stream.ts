/**
 * Reads a server-sent event stream with fetch, as a browser's EventSource would: each event's
 * data goes to `onData`. For Node tests, which have no EventSource.
 */
export function openEventStream(url: string, onData: (data: string) => void) {
  const controller = new AbortController();
  const opened = fetch(url, { signal: controller.signal });
  const reading = (async () => {
    const response = await opened;
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let buffered = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffered += value;
      const blocks = buffered.split('\n\n');
      buffered = blocks.pop() ?? '';
      for (const block of blocks) {
        if (block.startsWith('data: ')) onData(block.slice('data: '.length));
      }
    }
  })().catch(() => {
    // Closed by the test, or ended by the stand-in's reset.
  });
  return {
    opened,
    close: async () => {
      controller.abort();
      await reading;
    },
  };
}
