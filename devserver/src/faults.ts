import { STATUS_CODES } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { type FastifyReply, type FastifyRequest } from 'fastify';
import { z } from 'zod';

export const faultSchema = z.object({
  method: z
    .string()
    .min(1)
    .transform((method) => method.toUpperCase()),
  route: z.string().startsWith('/'),
  times: z.number().int().min(1).default(1),
  status: z.number().int().min(100).max(599).optional(),
  body: z.unknown().optional(),
  drop: z.boolean().default(false),
  delayMs: z.number().int().min(0).default(0),
  /** Parks the request until the next release, however long the test's checks take. */
  hold: z.boolean().default(false),
});

export type Fault = z.infer<typeof faultSchema>;

/** Faults for the next requests of a route, matched by method and Fastify route pattern. */
export class FaultQueue {
  private faults: { fault: Fault; released: Promise<void> }[] = [];
  // One gate per held fault, opened by the next release even before its request arrives.
  private gates: (() => void)[] = [];

  add(fault: Fault): void {
    const released = fault.hold
      ? new Promise<void>((open) => this.gates.push(open))
      : Promise.resolve();
    this.faults.push({ fault: { ...fault }, released });
  }

  /** Lets every held request go on, and those of held faults not yet met; answers how many faults. */
  release(): number {
    const gates = this.gates.splice(0);
    for (const open of gates) open();
    return gates.length;
  }

  /** Also releases what is held, so no request waits for a test that has moved on. */
  clear(): void {
    this.faults = [];
    this.release();
  }

  /** Takes one use of the first fault that matches, if any. */
  take(
    method: string,
    route: string | undefined,
  ): { fault: Fault; released: Promise<void> } | undefined {
    const index = this.faults.findIndex(
      ({ fault }) => fault.method === method && fault.route === route,
    );
    if (index < 0) return undefined;
    const armed = this.faults[index];
    armed.fault.times -= 1;
    if (armed.fault.times === 0) this.faults.splice(index, 1);
    return armed;
  }

  /** A preHandler hook: runs after authentication, before the route's own answer. */
  readonly hook = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const armed = this.take(request.method, request.routeOptions.url);
    if (!armed) return;
    const { fault } = armed;
    await armed.released;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      dropMidBody(request, reply, fault);
      return;
    }
    if (fault.status === undefined) return;
    reply.code(fault.status);
    if (fault.body === undefined) await reply.send();
    else await reply.type('application/json').send(JSON.stringify(fault.body));
  };
}

/** Sends the status line, the headers and half of the body, then cuts the connection. */
function dropMidBody(request: FastifyRequest, reply: FastifyReply, fault: Fault): void {
  reply.hijack();
  const status = fault.status ?? 200;
  const body = Buffer.from(JSON.stringify(fault.body ?? { detail: 'connection dropped' }));
  const head =
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
    'Content-Type: application/json\r\n' +
    `Content-Length: ${body.length}\r\n\r\n`;
  const socket = request.raw.socket;
  socket.write(Buffer.concat([Buffer.from(head), body.subarray(0, body.length >> 1)]), () =>
    socket.destroy(),
  );
}
