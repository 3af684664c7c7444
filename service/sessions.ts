import type Database from 'better-sqlite3';

import type { UserRow } from './http';
import { digest, newToken } from './security';

/**
 * Starts a session for the user and returns its token. One device at a time: a new sign-in
 * ends the user's other sessions, and the app then tells them they signed in elsewhere.
 */
export function startSession(db: Database.Database, userId: number, ttlDays: number): string {
  const token = newToken();
  const now = new Date();
  const expires = new Date(now.getTime() + ttlDays * 86_400_000);
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
    db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(digest(token), userId, now.toISOString(), expires.toISOString());
  })();
  return token;
}

export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S{1,512})\s*$/i.exec(header);
  return m ? (m[1] as string) : null;
}

export function userForToken(db: Database.Database, token: string): UserRow | null {
  const row = db
    .prepare(
      `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(digest(token), new Date().toISOString()) as UserRow | undefined;
  return row ?? null;
}
