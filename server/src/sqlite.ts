import type Database from 'better-sqlite3';

// The handle every module reads and writes the service's database through; db.ts opens it.
export type Db = Database.Database;

// Times are kept in rows as ISO 8601 text in UTC, which sorts as it reads.
export function nowIso(): string {
  return new Date().toISOString();
}
