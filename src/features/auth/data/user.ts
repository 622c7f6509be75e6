import { z } from 'zod';

import { jsonInt, jsonText } from '@/core/json/json-fields';
import { recordText } from '@/core/records/record-text';

export type User = Readonly<{
  id: number;
  nama: string;
  email: string;
  /** The teacher's role as the backend names it; shown unchanged. */
  peran: string;
}>;

// Every field is required: a user without one cannot be shown, so the whole decode fails.
const userSchema = z.object({
  id: jsonInt,
  nama: jsonText,
  email: jsonText,
  peran: jsonText,
});

/** Throws a zod error (never an ApiException) when the shape is wrong. */
export function decodeUser(json: unknown): User {
  const { id, nama, email, peran } = userSchema.parse(json);
  return { id, nama, email, peran };
}

/** The compact form kept under `user_json`; the key order is part of it. */
export function userToJson(user: User): string {
  return JSON.stringify({ id: user.id, nama: user.nama, email: user.email, peran: user.peran });
}

export function userText(user: User): string {
  return recordText('User', { id: user.id, nama: user.nama, email: user.email, peran: user.peran });
}
