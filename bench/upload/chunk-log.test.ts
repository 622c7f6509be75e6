/*
 * Checks the figures on one log where only chunk 1 of u-1 is answered 200 twice; its try with
 * status 0 counts as a request, not as an acceptance.
 */
import { chunkLogFigures } from './chunk-log';

describe("the stand-in's chunk log in figures", () => {
  it('counts requests, sessions, and the chunks of a session accepted more than once', () => {
    expect(
      chunkLogFigures([
        { uploadId: 'u-1', index: 0, status: 200 },
        { uploadId: 'u-1', index: 1, status: 0 },
        { uploadId: 'u-1', index: 1, status: 200 },
        { uploadId: 'u-1', index: 1, status: 200 },
        { uploadId: 'u-2', index: 0, status: 200 },
        { uploadId: 'u-2', index: null, status: 422 },
      ]),
    ).toEqual({ requests: 6, sessions: 2, acceptedTwice: 1 });
  });
});
