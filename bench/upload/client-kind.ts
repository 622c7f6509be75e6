export type ClientKind = 'ours' | 'ours-no-progress' | 'raw' | 'tus';

/** What a client process prints when its upload is done. */
export type Measurement = { seconds: number; maxRssKiB: number; sha256?: string };
