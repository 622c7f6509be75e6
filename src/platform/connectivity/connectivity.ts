/** How the phone reaches the internet right now, as the platform reports it. */
export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'other' | 'unknown';

export type ConnectionState = {
  /** False only when the platform is sure there is no connection. */
  readonly connected: boolean;
  readonly kind: ConnectionKind;
};

/** The platform's view of the network: asked once, or followed as it changes. */
export type Connectivity = {
  /** Never rejects: a platform that cannot tell answers connected, of kind `unknown`. */
  current(): Promise<ConnectionState>;
  /** Calls `listener` on every change the platform reports; the result stops it. */
  subscribe(listener: (state: ConnectionState) => void): () => void;
};

export const UNKNOWN_CONNECTION: ConnectionState = Object.freeze({
  connected: true,
  kind: 'unknown',
});
