/*
 * Opens the shop's SQLite database in a data folder and seeds it when it holds no finished seed of
 * the present schema version; otherwise it only adds tables that are absent. One rebuild closure
 * serves both the first opening and reset(), so both take the same path. The returned store shares
 * a single connection, which its holder must close.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA_VERSION, addMissingTables, createTables, dropTables } from './schema';
import { seed, type SeedOptions } from './seed';

export const DATABASE_FILE = 'zorvik.sqlite';
export const UPLOADS_DIR = 'uploads';
export const INCOMING_DIR = 'incoming';

export interface Store {
  db: Database.Database;
  uploadsDir: string;
  /** Files of forms being read, and kept ones until their record is committed; never served. */
  incomingDir: string;
  /** Drops everything, uploads included, and seeds afresh. */
  reset(): void;
  close(): void;
}

/**
 * Looks for the meta table first, because preparing a query on an absent table throws.
 */
function isSeeded(db: Database.Database): boolean {
  const meta = db
    .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'`)
    .get();
  return (
    meta !== undefined &&
    db.prepare(`SELECT 1 FROM meta WHERE key = 'seeded_at'`).get() !== undefined &&
    db.prepare(`SELECT 1 FROM meta WHERE key = 'schema' AND value = ?`).get(SCHEMA_VERSION) !==
      undefined
  );
}

export function openStore(dataDir: string, options: SeedOptions): Store {
  fs.mkdirSync(dataDir, { recursive: true });
  const uploadsDir = path.join(dataDir, UPLOADS_DIR);
  fs.mkdirSync(uploadsDir, { recursive: true });
  const incomingDir = path.join(dataDir, INCOMING_DIR);
  fs.mkdirSync(incomingDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');

  const rebuild = () => {
    db.pragma('foreign_keys = OFF');
    db.transaction(() => {
      dropTables(db);
      createTables(db);
      seed(db, options);
    })();
    db.pragma('foreign_keys = ON');
  };

  if (!isSeeded(db)) rebuild();
  else addMissingTables(db);
  db.pragma('foreign_keys = ON');

  return {
    db,
    uploadsDir,
    incomingDir,
    // incoming/ holds only forms still being read, which tidy up after themselves.
    reset() {
      rebuild();
      // Files go after the rebuild has committed, so a failed seed leaves them in place with their
      // records.
      for (const f of fs.readdirSync(uploadsDir))
        fs.rmSync(path.join(uploadsDir, f), { force: true });
    },
    close() {
      db.close();
    },
  };
}
