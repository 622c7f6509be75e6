import { z } from 'zod';

import { decodeUser, type User } from '@/features/auth/data/user';

/** What both login endpoints answer with: the session token and the teacher. */
export type LoginResult = Readonly<{ token: string; user: User }>;

const loginResultSchema = z.object({ token: z.string(), user: z.unknown() });

export function decodeLoginResult(json: unknown): LoginResult {
  const { token, user } = loginResultSchema.parse(json);
  return { token, user: decodeUser(user) };
}
