import type { Database } from 'sql.js';
import { SqlResult, SqlValue, isQuery, toSqlResult } from './sqlite.port';

/** Statement runner over a sql.js database: the simulated phone and the unit tests. */
export function sqlJsExecutor(db: Database, afterWrite?: () => void) {
  // Exporting the file reopens the database, which would end an open transaction:
  // writes inside one are kept once it has ended.
  let inTransaction = false;
  return async (statement: string, params: SqlValue[]): Promise<SqlResult> => {
    if (/^\s*begin\b/i.test(statement)) {
      db.run(statement);
      inTransaction = true;
      return toSqlResult([]);
    }
    if (/^\s*(commit|end|rollback)\b/i.test(statement) && !/^\s*rollback\s+to\b/i.test(statement)) {
      inTransaction = false;
      db.run(statement);
      // Rolled back, the file is as it was before the transaction.
      if (!/^\s*rollback\b/i.test(statement)) afterWrite?.();
      return toSqlResult([]);
    }
    const values = params as (string | number | null)[];
    if (isQuery(statement)) {
      const prepared = db.prepare(statement);
      try {
        prepared.bind(values);
        const rows: Record<string, unknown>[] = [];
        while (prepared.step()) rows.push(prepared.getAsObject());
        return toSqlResult(rows);
      } finally {
        prepared.free();
      }
    }
    db.run(statement, values);
    const rowsAffected = db.getRowsModified();
    const insertId = /^\s*insert\b/i.test(statement)
      ? Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0])
      : undefined;
    if (!inTransaction) afterWrite?.();
    return toSqlResult([], rowsAffected, insertId);
  };
}
