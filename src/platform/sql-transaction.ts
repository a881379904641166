import type { SqlConnection, SqlResult, SqlStatement } from './sqlite.port';

/**
 * Runs the statements as one transaction, with nothing of anyone else's in
 * between: all of them are kept or, when one fails, none.
 */
export function runTransaction(db: SqlConnection, statements: SqlStatement[]): Promise<SqlResult[]> {
  return runInTransaction(db, async (tx) => {
    const results: SqlResult[] = [];
    for (const { sql, params } of statements) results.push(await tx.executeSql(sql, params));
    return results;
  });
}

/**
 * Runs the work's statements as one transaction, with nothing of anyone else's in between:
 * committed when the work succeeds, rolled back when it fails. The work issues its statements
 * through the handle it is given, never through the connection itself.
 */
export function runInTransaction<T>(
  db: SqlConnection,
  work: (tx: Pick<SqlConnection, 'executeSql'>) => Promise<T>,
): Promise<T> {
  return db.exclusive(async (run) => {
    await run('BEGIN TRANSACTION');
    try {
      const value = await work({ executeSql: (statement, params) => run(statement, params) });
      await run('COMMIT');
      return value;
    } catch (error) {
      await run('ROLLBACK').catch(() => undefined);
      throw error;
    }
  });
}
