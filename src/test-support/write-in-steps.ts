import { type ClientRequest } from 'node:http';

/**
 * Writes `body` in pieces of `step` bytes as the socket takes them, as a native HTTP stack
 * sends a body, calling `onWritten` after each piece; then ends the request.
 */
export function writeInSteps(
  request: ClientRequest,
  body: Buffer,
  step: number,
  onWritten: (written: number, total: number) => void,
): void {
  let written = 0;
  const writeMore = () => {
    while (written < body.length) {
      const end = Math.min(written + step, body.length);
      const more = request.write(body.subarray(written, end));
      written = end;
      onWritten(written, body.length);
      if (!more) {
        request.once('drain', writeMore);
        return;
      }
    }
    request.end();
  };
  writeMore();
}
