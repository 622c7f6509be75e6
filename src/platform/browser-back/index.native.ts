// Phones have no browser history: their system back reaches the navigator itself.

export function installBrowserBackGuard(): void {}

export function useBrowserBackGuard(_isGuarded: () => boolean, _onBack: () => void): void {}
