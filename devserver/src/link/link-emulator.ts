// A school's network link between a client and a server on 127.0.0.1: a TCP proxy that serialises
// each direction at the link's rate, delays it by the one-way latency, charges a new connection
// its handshake round trip, and can reset connections, stall the link or cut it off for a while.
import net, { type AddressInfo, type Socket } from 'node:net';

import { type LinkProfile } from './link-profiles';

export type LinkStats = {
  /** Connections clients opened through the link. */
  connections: number;
  /** Connections the link reset on purpose, an outage's among them. */
  resets: number;
  /** Connections an outage reset: those open when it began and those opened during it. */
  outageResets: number;
  stalls: number;
  /** Client-to-server bytes that reached the server. */
  upBytes: number;
};

export type Link = {
  readonly port: number;
  readonly origin: string;
  stats(): LinkStats;
  profile(): LinkProfile;
  /**
   * Applies at once, to open connections too (a new connection's handshake is charged by the
   * profile it meets), and starts the figures afresh.
   */
  setProfile(profile: LinkProfile): void;
  /**
   * Loses the network for `ms` from now, as a phone does: every open connection is reset, and
   * every new one as soon as it is accepted. A later call sets a new end.
   */
  outage(ms: number): void;
  endOutage(): void;
  close(): Promise<void>;
};

// The link's own buffer per direction: beyond it the sending socket is paused, as a full router
// queue stops a sender, so send progress follows the link rather than racing ahead into memory.
const QUEUE_LIMIT = 256 * 1024;
// A shaped link passes bytes on in pieces of about a few packets, each at its own computed time.
const SLICE = 4 * 1024;
const SPIN_MS = 1;

const freshStats = (): LinkStats => ({
  connections: 0,
  resets: 0,
  outageResets: 0,
  stalls: 0,
  upBytes: 0,
});

type Piece = { bytes: Buffer | null; at: number };

/** One connection's one direction: what waits for the link, and what is on its way. */
class Lane {
  private readonly waiting: { bytes: Buffer; at: number }[] = [];
  private waitingBytes = 0;
  private readonly inFlight: Piece[] = [];
  /** Cancels the pending wake-up. */
  private timer: (() => void) | undefined;
  private ended = false;
  closed = false;

  constructor(
    private readonly link: Serializer,
    private readonly source: Socket,
    private readonly target: Socket,
    private readonly onDelivered: (bytes: number) => void,
  ) {}

  push(bytes: Buffer): void {
    if (this.closed) return;
    this.waiting.push({ bytes, at: performance.now() });
    this.waitingBytes += bytes.length;
    if (this.waitingBytes > QUEUE_LIMIT) this.source.pause();
    this.schedule();
  }

  /** The source ended: the target ends once everything before has arrived. */
  end(): void {
    this.ended = true;
    this.schedule();
  }

  drop(): void {
    this.closed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    this.timer?.();
    this.timer = undefined;
  }

  private schedule(): void {
    if (this.closed) return;
    const now = performance.now();
    // Put on the wire what the link can start sending within the next millisecond.
    while (this.waiting.length > 0 && this.link.freeAt() <= now + 1) {
      const head = this.waiting[0];
      const size = this.link.shaped ? SLICE : head.bytes.length;
      const piece = head.bytes.subarray(0, size);
      if (piece.length === head.bytes.length) this.waiting.shift();
      else this.waiting[0] = { bytes: head.bytes.subarray(size), at: head.at };
      this.waitingBytes -= piece.length;
      this.inFlight.push({ bytes: piece, at: this.link.send(piece.length, head.at) });
    }
    if (this.waitingBytes <= QUEUE_LIMIT / 2 && this.source.isPaused()) this.source.resume();
    if (this.ended && this.waiting.length === 0) {
      this.inFlight.push({ bytes: null, at: this.link.send(0, now) });
      this.ended = false;
    }
    this.deliver();
  }

  private deliver(): void {
    this.cancelTimer();
    const now = performance.now();
    while (this.inFlight.length > 0 && this.inFlight[0].at <= now) {
      const { bytes } = this.inFlight.shift()!;
      if (bytes === null) this.target.end();
      else {
        this.target.write(bytes);
        this.onDelivered(bytes.length);
      }
    }
    const next = Math.min(
      this.inFlight[0]?.at ?? Infinity,
      this.waiting.length > 0 ? this.link.freeAt() : Infinity,
    );
    if (next === Infinity) return;
    // Timers fire late, the more so on a busy machine: wake early and wait out the last
    // millisecond turn by turn, so the link adds no latency of its own.
    const wait = next - now;
    if (wait > SPIN_MS) {
      const timeout = setTimeout(() => this.schedule(), wait - SPIN_MS);
      this.timer = () => clearTimeout(timeout);
    } else {
      const immediate = setImmediate(() => this.schedule());
      this.timer = () => clearImmediate(immediate);
    }
  }
}

/** One direction of the link: a transmitter of fixed rate, then the latency. */
class Serializer {
  private nextFree = 0;
  private stalledUntil = 0;

  constructor(private profile: LinkProfile) {}

  setProfile(profile: LinkProfile): void {
    this.profile = profile;
  }

  get shaped(): boolean {
    return this.profile.bytesPerSecond !== undefined;
  }

  freeAt(): number {
    return Math.max(this.nextFree, this.stalledUntil);
  }

  stall(ms: number): void {
    this.stalledUntil = performance.now() + ms;
  }

  /**
   * Takes `bytes` that reached the link at `arrived` onto the wire; answers when they arrive at
   * the far end. Times are computed, not taken from when a timer fired, so a late timer costs
   * the link no capacity.
   */
  send(bytes: number, arrived: number): number {
    const rate = this.profile.bytesPerSecond;
    const start = Math.max(arrived, this.freeAt());
    this.nextFree = start + (rate ? (bytes * 1000) / rate : 0);
    return this.nextFree + (this.profile.oneWayDelayMs ?? 0);
  }
}

/**
 * Starts a link on a free port of 127.0.0.1 to `upstreamPort`. Both directions share the
 * profile's rate (the reply direction carries little); each connection pays one round trip
 * before its first byte, as TCP's handshake does.
 */
export async function startLink(
  upstreamPort: number,
  initial: LinkProfile,
  port = 0,
): Promise<Link> {
  let profile = initial;
  const up = new Serializer(profile);
  const down = new Serializer(profile);
  const stats = freshStats();
  const open = new Set<Socket>();
  // Resets one connection each, while its client is connected.
  const live = new Set<() => void>();
  let outageUntil = 0;
  const countOutageReset = () => {
    stats.resets += 1;
    stats.outageResets += 1;
  };
  let stalled = false;
  let totalUp = 0;
  // Counts setProfile calls: each connection counts its bytes toward a reset afresh after one.
  let generation = 0;

  const server = net.createServer({ allowHalfOpen: true }, (client) => {
    stats.connections += 1;
    if (performance.now() < outageUntil) {
      countOutageReset();
      client.on('error', () => undefined);
      client.resetAndDestroy();
      return;
    }
    let since = generation;
    const upstream = net.connect({
      port: upstreamPort,
      host: '127.0.0.1',
      allowHalfOpen: true,
      noDelay: true,
    });
    // A router passes a packet on at once: no coalescing of the link's own writes.
    client.setNoDelay(true);
    open.add(client).add(upstream);
    client.pause();
    let receivedUp = 0;
    const toServer = new Lane(up, client, upstream, (bytes) => {
      stats.upBytes += bytes;
    });
    const toClient = new Lane(down, upstream, client, () => undefined);
    const teardown = (reset: boolean) => {
      live.delete(cut);
      toServer.drop();
      toClient.drop();
      for (const socket of [client, upstream]) {
        open.delete(socket);
        if (reset && !socket.destroyed) socket.resetAndDestroy();
        else socket.destroy();
      }
    };
    const cut = () => teardown(true);
    live.add(cut);
    upstream.once('connect', () =>
      setTimeout(() => client.resume(), 2 * (profile.oneWayDelayMs ?? 0)),
    );

    client.on('data', (bytes: Buffer) => {
      if (since !== generation) {
        since = generation;
        receivedUp = 0;
      }
      receivedUp += bytes.length;
      totalUp += bytes.length;
      const stall = profile.stall;
      if (stall && !stalled && totalUp >= stall.afterBytes) {
        stalled = true;
        stats.stalls += 1;
        up.stall(stall.ms);
        down.stall(stall.ms);
      }
      const limit = profile.resetAfterBytes;
      if (limit !== undefined && receivedUp >= limit) {
        stats.resets += 1;
        teardown(true);
        return;
      }
      toServer.push(bytes);
    });
    upstream.on('data', (bytes: Buffer) => toClient.push(bytes));
    client.on('end', () => toServer.end());
    upstream.on('end', () => toClient.end());
    // A peer that closes cleanly has ended its side; what is still on its way to the other
    // side arrives first. A failed socket takes the connection down at once.
    client.on('close', () => {
      live.delete(cut);
      toClient.drop();
    });
    upstream.on('close', () => toServer.drop());
    for (const socket of [client, upstream]) {
      socket.on('error', () => teardown(false));
      socket.on('close', () => {
        open.delete(socket);
      });
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address() as AddressInfo;
  return {
    port: address.port,
    origin: `http://127.0.0.1:${address.port}`,
    stats: () => ({ ...stats }),
    profile: () => profile,
    setProfile(next) {
      profile = next;
      generation += 1;
      Object.assign(stats, freshStats());
      stalled = false;
      totalUp = 0;
      up.setProfile(next);
      down.setProfile(next);
    },
    outage(ms) {
      outageUntil = performance.now() + ms;
      for (const reset of [...live]) {
        countOutageReset();
        reset();
      }
    },
    endOutage() {
      outageUntil = 0;
    },
    async close() {
      for (const socket of open) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
