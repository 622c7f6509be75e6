/**
 * The Google sign-in's pop-up window: its size, and the name by which the sign-in takes over a
 * window that the static page opened before the app ran (app-started-kept-input-script).
 */
export const SIGN_IN_WINDOW = { name: 'tirka-google-sign-in', width: 480, height: 640 } as const;
