export type LinkProfile = {
  readonly name: string;
  /** Each direction's rate; absent: as fast as loopback. */
  readonly bytesPerSecond?: number;
  readonly oneWayDelayMs?: number;
  /** Resets each connection once this many client-to-server bytes have entered it. */
  readonly resetAfterBytes?: number;
  /** Holds both directions once, when this many client-to-server bytes have entered the link. */
  readonly stall?: { readonly afterBytes: number; readonly ms: number };
};

const MiB = 1024 * 1024;
const megabits = (mbit: number) => (mbit * 1_000_000) / 8;

export const LOOPBACK: LinkProfile = { name: 'loopback' };

/** A good school uplink. */
export const FAST_SCHOOL: LinkProfile = {
  name: '100 Mbit/s, 40 ms RTT',
  bytesPerSecond: megabits(100),
  oneWayDelayMs: 20,
};

/** The uplink most teachers meet. */
export const SLOW_SCHOOL: LinkProfile = {
  name: '20 Mbit/s, 80 ms RTT',
  bytesPerSecond: megabits(20),
  oneWayDelayMs: 40,
};

export const SLOW_SCHOOL_RESETS: LinkProfile = {
  ...SLOW_SCHOOL,
  name: '20 Mbit/s, 80 ms RTT, reset every 16 MiB',
  resetAfterBytes: 16 * MiB,
};

export const SLOW_SCHOOL_STALL: LinkProfile = {
  ...SLOW_SCHOOL,
  name: '20 Mbit/s, 80 ms RTT, one 10 s stall',
  stall: { afterBytes: 20 * MiB + MiB / 2, ms: 10_000 },
};

/** A phone's weak mobile uplink. */
export const SLOW_UPLINK: LinkProfile = {
  name: '0.5 Mbit/s, 300 ms RTT',
  bytesPerSecond: megabits(0.5),
  oneWayDelayMs: 150,
};

/** The profiles tests may put the stand-in's link under, by name. */
export const LINK_PROFILES = {
  loopback: LOOPBACK,
  'fast-school': FAST_SCHOOL,
  'slow-school': SLOW_SCHOOL,
  'slow-school-resets': SLOW_SCHOOL_RESETS,
  'slow-school-stall': SLOW_SCHOOL_STALL,
  'slow-uplink': SLOW_UPLINK,
} as const;

export type LinkProfileName = keyof typeof LINK_PROFILES;
