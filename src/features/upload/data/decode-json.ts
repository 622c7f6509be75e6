import { type z } from 'zod';

/** A backend answer that does not have the expected shape; deliberately not an ApiException. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
}

/** Parses `json` with `schema`, failing with one readable line per problem. */
export function decodeJson<Schema extends z.ZodType>(
  schema: Schema,
  json: unknown,
  recordName: string,
): z.output<Schema> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const problems = result.error.issues.map((issue) =>
    issue.path.length > 0 ? `${issue.path.join('.')}: ${issue.message}` : issue.message,
  );
  throw new DecodeError(`${recordName} tidak valid (${problems.join('; ')})`);
}
