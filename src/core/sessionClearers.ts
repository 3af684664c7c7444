// What is held in memory for the signed-in customer, cleared when the session ends. Each holder
// registers itself once it is loaded, so ending a session loads nothing that was not already.

const clearers = new Set<() => void>();

/** `clear` runs at every logout and expired token; answers how to stop that. */
export function onSessionCleared(clear: () => void): () => void {
  clearers.add(clear);
  return () => clearers.delete(clear);
}

/** Forgets everything the registered holders keep for the customer. */
export function clearSessionState(): void {
  clearers.forEach((clear) => clear());
}
