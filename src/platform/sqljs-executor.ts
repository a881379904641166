import type { Database, Statement } from 'sql.js';
import { SqlResult, SqlValue, isQuery, toSqlResult } from './sqlite.port';

/** Statements kept prepared: the chat's and the lists' statements are a few dozen texts. */
const PREPARED_LIMIT = 64;

export interface SqlJsRunner {
  (statement: string, params: SqlValue[]): Promise<SqlResult>;
  /** Frees the statements kept prepared: before the database is exported (which reopens it) or closed. */
  release(): void;
}

/** Statement runner over a sql.js database: the simulated phone and the unit tests. */
export function sqlJsExecutor(db: Database, afterWrite?: () => void): SqlJsRunner {
  // Exporting the file reopens the database, which would end an open transaction:
  // writes inside one are kept once it has ended.
  let inTransaction = false;
  // A statement run again is not compiled again (a burst of messages runs the same few hundreds of times).
  const prepared = new Map<string, Statement>();
  const statementFor = (sql: string): Statement => {
    let statement = prepared.get(sql);
    if (statement) prepared.delete(sql);
    else {
      statement = db.prepare(sql);
      if (prepared.size >= PREPARED_LIMIT) {
        const [oldest, kept] = prepared.entries().next().value as [string, Statement];
        prepared.delete(oldest);
        kept.free();
      }
    }
    prepared.set(sql, statement);
    return statement;
  };
  const run = async (statement: string, params: SqlValue[]): Promise<SqlResult> => {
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
    const compiled = statementFor(statement);
    try {
      compiled.bind(values);
      if (isQuery(statement)) {
        const rows: Record<string, unknown>[] = [];
        while (compiled.step()) rows.push(compiled.getAsObject());
        return toSqlResult(rows);
      }
      compiled.step();
    } finally {
      // A statement left stepping would keep its read open.
      compiled.reset();
    }
    const rowsAffected = db.getRowsModified();
    const insertId = /^\s*insert\b/i.test(statement) ? lastInsertId() : undefined;
    if (!inTransaction) afterWrite?.();
    return toSqlResult([], rowsAffected, insertId);
  };
  const lastInsertId = (): number => {
    const statement = statementFor('SELECT last_insert_rowid()');
    try {
      statement.step();
      return Number(statement.get()[0]);
    } finally {
      statement.reset();
    }
  };
  return Object.assign(run, {
    release: () => {
      for (const statement of prepared.values()) statement.free();
      prepared.clear();
    },
  });
}
