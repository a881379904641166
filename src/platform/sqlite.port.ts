export type SqlValue = string | number | null | undefined | boolean;

export interface SqlRows {
  length: number;
  item(index: number): Record<string, unknown>;
}

export interface SqlResult {
  rows: SqlRows;
  rowsAffected: number;
  /** Id of the inserted row, for an insert. */
  insertId?: number;
}

export interface SqlStatement {
  sql: string;
  params?: SqlValue[];
}

/** One open database file. */
export interface SqlConnection {
  executeSql(statement: string, params?: SqlValue[]): Promise<SqlResult>;
  /**
   * Runs the statements as one transaction, with nothing of anyone else's in
   * between: all of them are kept, or, when one fails, none.
   */
  executeTransaction(statements: SqlStatement[]): Promise<SqlResult[]>;
  /**
   * Runs the work's statements as one transaction, with nothing of other callers in between:
   * committed when the work succeeds, rolled back when it fails. The work must issue its
   * statements through the handle it is given, never through the connection itself.
   */
  transaction<T>(work: (tx: Pick<SqlConnection, 'executeSql'>) => Promise<T>): Promise<T>;
}

export abstract class SqlitePort {
  /** Opens (or creates) the named file at the given location. */
  abstract open(name: string, location: string): Promise<SqlConnection>;
}

export function toSqlResult(rows: Record<string, unknown>[], rowsAffected = 0, insertId?: number): SqlResult {
  return { rows: { length: rows.length, item: (i) => rows[i] }, rowsAffected, insertId };
}

export function isQuery(statement: string): boolean {
  return /^\s*(select|pragma|with)\b/i.test(statement);
}

/**
 * Runs statements one at a time in the order they were issued, whatever the
 * driver underneath does, so a caller never sees a table before its schema.
 */
export class QueuedSqlConnection implements SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly run: (statement: string, params: SqlValue[]) => Promise<SqlResult>) {}

  executeSql(statement: string, params: SqlValue[] = []): Promise<SqlResult> {
    return this.enqueue(() => this.run(statement, params.map(normalise)));
  }

  executeTransaction(statements: SqlStatement[]): Promise<SqlResult[]> {
    return this.transaction(async (tx) => {
      const results: SqlResult[] = [];
      for (const { sql, params = [] } of statements) results.push(await tx.executeSql(sql, params));
      return results;
    });
  }

  transaction<T>(work: (tx: Pick<SqlConnection, 'executeSql'>) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const tx = {
        executeSql: (statement: string, params: SqlValue[] = []) => this.run(statement, params.map(normalise)),
      };
      await this.run('BEGIN TRANSACTION', []);
      try {
        const value = await work(tx);
        await this.run('COMMIT', []);
        return value;
      } catch (error) {
        await this.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      }
    });
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function normalise(value: SqlValue): string | number | null {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}
