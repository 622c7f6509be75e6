/**
 * Our client against the lean chunk sink and against the stand-in, the chunk protocol over bare
 * node:http as a yardstick, the raw PUT, tus.
 */
export type ClientKind = 'ours' | 'ours-stand-in' | 'node-http' | 'raw' | 'tus';

/** What a client process prints when its upload is done; CPU is its own, user + system. */
export type Measurement = { seconds: number; cpuSeconds: number; maxRssKiB: number };

/** What the resume client prints: where it went on (null: a new upload), then the new video. */
export type ResumeEvent = { wentOnAt: number | null } | { videoId: number };
