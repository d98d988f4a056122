/*
 * Checks a long history from two sides: the plan SQLite picks for HISTORY_QUERY, and the answer
 * the running server gives. Seeding happens once, through a second connection to the server's own
 * database, and both tests only read, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openDatabase } from './db';
import { HISTORY_QUERY } from './requests';
import type { Db } from './sqlite';
import { seedLongHistory } from './test_support/long_history';
import { activeCustomer, startTestServer, type Customer, type TestServer } from './test_support/test_server';
import { findUserByEmail } from './users';

const LONG = 5_000;

describe('a long balance history', () => {
  let server: TestServer;
  let db: Db;
  let long: Customer;
  let other: Customer;
  before(async () => {
    server = await startTestServer();
    long = await activeCustomer(server, 'Panjang');
    other = await activeCustomer(server, 'Lain');
    db = openDatabase(server.dataDir);
    // Two histories over the same hours, so one account's records lie between the other's in time.
    seedLongHistory(db, findUserByEmail(db, long.email)!.id, LONG);
    seedLongHistory(db, findUserByEmail(db, other.email)!.id, 2_000);
  });
  after(async () => {
    db.close();
    await server.stop();
  });

  test('is read from the index by account and time, with no sorting', () => {
    // EXPLAIN QUERY PLAN describes the steps without running the query, so the 1 merely fills the
    // user parameter.
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${HISTORY_QUERY}`).all(1) as { detail: string }[]).map(
      (step) => step.detail,
    );
    assert.ok(
      plan.some((step) => /^SEARCH r USING (COVERING )?INDEX requests_by_user \(user_id=\?\)$/.test(step)),
      plan.join('\n'),
    );
    // TEMP B-TREE marks a sort done outside an index and SCAN a walk over a whole table or index;
    // either would make the cost grow with more than the account's own records.
    assert.ok(!plan.some((step) => /TEMP B-TREE|SCAN/.test(step)), plan.join('\n'));
  });

  test("answers every one of the account's own records, newest first", async () => {
    const answer = await server.call('/user/history-transaction', { token: long.token });
    assert.equal(answer.status, 200);
    const history = answer.body.history as { ket: string; transactionDate: string; note: string }[];
    assert.equal(history.length, LONG);
    // The number closing each ket counts back from the newest record, so newest first reads 1, 2,
    // 3 up to 5000.
    assert.deepEqual(
      history.map((record) => Number(/#(\d+)$/.exec(record.ket)?.[1])),
      Array.from({ length: LONG }, (_, index) => index + 1),
    );
    const dates = history.map((record) => record.transactionDate);
    // Dates are compared as text, so their format must sort as time does. The distinct count after
    // it rules out ties, which could hide a wrong order.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.equal(new Set(dates).size, LONG);
    // A transfer's note names its method, which the history reads from the option it points at.
    assert.match(
      history.find((record) => record.ket.startsWith('Bayar pemasok'))!.note,
      /^Ke BCA \d+ a\.n\. /,
    );
  });
});
