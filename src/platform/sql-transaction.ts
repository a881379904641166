import type { SqlConnection, SqlResult, SqlStatement } from './sqlite.port';

/**
 * Runs the statements as one transaction, with nothing of anyone else's in
 * between: all of them are kept or, when one fails, none.
 */
export function runTransaction(db: SqlConnection, statements: SqlStatement[]): Promise<SqlResult[]> {
  return db.exclusive(async (run) => {
    await run('BEGIN');
    try {
      const results: SqlResult[] = [];
      for (const { sql, params } of statements) results.push(await run(sql, params));
      await run('COMMIT');
      return results;
    } catch (error) {
      await run('ROLLBACK').catch(() => undefined);
      throw error;
    }
  });
}
