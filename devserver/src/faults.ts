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
});

export type Fault = z.infer<typeof faultSchema>;

/** Faults for the next requests of a route, matched by method and Fastify route pattern. */
export class FaultQueue {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes one use of the first fault that matches, if any. */
  take(method: string, route: string | undefined): Fault | undefined {
    const index = this.faults.findIndex((f) => f.method === method && f.route === route);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times === 0) this.faults.splice(index, 1);
    return fault;
  }

  /** A preHandler hook: runs after authentication, before the route's own answer. */
  readonly hook = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const fault = this.take(request.method, request.routeOptions.url);
    if (!fault) return;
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
