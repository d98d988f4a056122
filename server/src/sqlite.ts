import type Database from 'better-sqlite3';

// The handle every module reads and writes the service's database through; db.ts opens it.
export type Db = Database.Database;

// Compiling a query costs several times what running one of ours does, and most run on every request:
// each database keeps one statement per text for as long as it lives. The texts are the code's own,
// never built from input, so the cache holds no more than the code has queries. Callers of one text
// share its statement and with it pluck's mode: a text is read plucked everywhere or nowhere.
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return statement;
}

// Times are kept in rows as ISO 8601 text in UTC, which sorts as it reads.
export function nowIso(): string {
  return new Date().toISOString();
}
