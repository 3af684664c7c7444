// Phones have no browser history: the system back is the stack's own.
export function installHistoryGuard(): void {}
