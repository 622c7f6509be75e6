// The phone's Google sign-in shows its own chooser: there is no window to open in the click.

export function openSignInWindow(): void {}

export function dropSignInWindow(): void {}
