/*
 * Opens the SQLite database in a data folder and returns a store with the connection, the uploads
 * folder and two closures. openStore looks for the seeded_at row that marks a finished seed and
 * rebuilds when it is absent. Rebuilding drops, creates and seeds in one transaction, and reset
 * reuses it before emptying the uploads folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createLaterTables, createTables, dropTables } from './schema';
import { seed, type SeedOptions } from './seed';

export const DATABASE_FILE = 'zorvik.sqlite';
export const UPLOADS_DIR = 'uploads';

export interface Store {
  db: Database.Database;
  uploadsDir: string;
  /** Drops everything, uploads included, and seeds afresh. */
  reset(): void;
  close(): void;
}

function isSeeded(db: Database.Database): boolean {
  const meta = db
    .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'`)
    .get();
  return (
    meta !== undefined &&
    db.prepare(`SELECT 1 FROM meta WHERE key = 'seeded_at'`).get() !== undefined
  );
}

export function openStore(dataDir: string, options: SeedOptions): Store {
  fs.mkdirSync(dataDir, { recursive: true });
  const uploadsDir = path.join(dataDir, UPLOADS_DIR);
  fs.mkdirSync(uploadsDir, { recursive: true });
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
  else createLaterTables(db);
  db.pragma('foreign_keys = ON');

  return {
    db,
    uploadsDir,
    reset() {
      rebuild();
      for (const f of fs.readdirSync(uploadsDir))
        fs.rmSync(path.join(uploadsDir, f), { force: true });
    },
    close() {
      db.close();
    },
  };
}
