import { type AppStrings } from '@/core/l10n/app-strings';
import { ApiException, ValidationException } from '@/core/network/api-exception';
import { GoogleSignInWindowBlocked } from '@/platform/google-sign-in/google-sign-in';

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export const MIN_PASSWORD_LENGTH = 6;

export type FieldErrors = { emailError?: string; passwordError?: string };

export type CheckedLogin =
  { ok: true; email: string; password: string } | ({ ok: false } & FieldErrors);

/** The checks made before anything is sent; both fields are checked every time. */
export function checkLogin(
  emailText: string,
  passwordText: string,
  strings: AppStrings,
): CheckedLogin {
  const email = emailText.trim();
  const password = passwordText;
  const errors: FieldErrors = {};
  if (email === '') {
    errors.emailError = strings.pick('Email wajib diisi', 'Email is required');
  } else if (!EMAIL_PATTERN.test(email)) {
    errors.emailError = strings.pick('Format email tidak valid', 'Invalid email format');
  }
  if (password === '') {
    errors.passwordError = strings.pick('Password wajib diisi', 'Password is required');
  } else if (password.length < MIN_PASSWORD_LENGTH) {
    errors.passwordError = strings.pick(
      'Password minimal 6 karakter',
      'Password must be at least 6 characters',
    );
  }
  if (errors.emailError || errors.passwordError) return { ok: false, ...errors };
  return { ok: true, email, password };
}

/** Where a failed password login is shown: the backend's own texts, else a fallback. */
export function loginFailureErrors(error: unknown, strings: AppStrings): FieldErrors {
  if (error instanceof ValidationException) {
    return {
      emailError: error.fieldErrors?.email,
      passwordError: error.fieldErrors?.password ?? error.message,
    };
  }
  if (error instanceof ApiException) return { passwordError: error.message };
  return {
    passwordError: strings.pick(
      'Terjadi kesalahan tidak terduga.',
      'An unexpected error occurred.',
    ),
  };
}

export function googleFailureText(error: unknown, strings: AppStrings): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof GoogleSignInWindowBlocked) {
    return strings.pick(
      'Popup diblokir browser. Izinkan popup untuk login Google.',
      'The browser blocked the pop-up. Allow pop-ups to sign in with Google.',
    );
  }
  return strings.pick(
    'Terjadi kesalahan saat login Google.',
    'An error occurred during Google sign-in.',
  );
}
