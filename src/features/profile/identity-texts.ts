import { type AppStrings } from '@/core/l10n/app-strings';
import { type User } from '@/features/auth/data/user';

const NO_VALUE = '—';

// By code point: a letter outside the Basic Multilingual Plane is two UTF-16 units.
function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? '';
}

export function displayName(user: User | undefined, strings: AppStrings): string {
  return user ? user.nama : strings.pick('Guru', 'Teacher');
}

/** "GURU" and "guru" both read "Guru"; a role the backend left blank reads "—". */
export function roleText(user: User | undefined, strings: AppStrings): string {
  if (!user) return strings.pick('Guru', 'Teacher');
  if (user.peran.trim() === '') return NO_VALUE;
  const [first = '', ...rest] = Array.from(user.peran);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

export function emailText(user: User | undefined): string {
  return user ? user.email : NO_VALUE;
}

/** One word gives its first letter, more give the first and the last word's; "?" without a name. */
export function initials(user: User | undefined): string {
  const name = user?.nama.trim() ?? '';
  if (name === '') return '?';
  const words = name.split(/\s+/);
  const letters =
    words.length === 1
      ? firstCharacter(words[0])
      : firstCharacter(words[0]) + firstCharacter(words[words.length - 1]);
  return letters.toUpperCase();
}
