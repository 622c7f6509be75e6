/** A phone has no Escape key: its back button goes through the modal's own request to close. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
