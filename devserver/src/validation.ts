import { type FastifyReply } from 'fastify';
import { type z } from 'zod';

export type FieldError = { loc: (string | number)[]; msg: string; type: string };

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: unknown,
  ) {
    super(typeof detail === 'string' ? detail : `HTTP ${statusCode}`);
  }
}

function describe(issue: z.core.$ZodIssue): { msg: string; type: string } {
  if (issue.code === 'invalid_type' && issue.input === undefined) {
    return { msg: 'Field required', type: 'missing' };
  }
  return { msg: issue.message, type: issue.code };
}

/** Parses or throws a 422 whose "detail" names each offending field, as the real backend does. */
export function parseOrThrow<T extends z.ZodType>(
  schema: T,
  value: unknown,
  where: 'body' | 'query' | 'path',
): z.infer<T> {
  const result = schema.safeParse(value ?? {}, { reportInput: true });
  if (result.success) return result.data;
  const detail: FieldError[] = result.error.issues.map((issue) => ({
    loc: [where, ...issue.path.map((key) => (typeof key === 'number' ? key : String(key)))],
    ...describe(issue),
  }));
  throw new HttpError(422, detail);
}

export function sendDetail(reply: FastifyReply, status: number, detail: unknown) {
  return reply.code(status).send({ detail });
}
