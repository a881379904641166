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

export type SqlRunner = (statement: string, params?: SqlValue[]) => Promise<SqlResult>;

/** One open database file. */
export interface SqlConnection {
  executeSql(statement: string, params?: SqlValue[]): Promise<SqlResult>;
  /**
   * Hands the connection to `work` alone: statements of anyone else wait until it
   * has ended (a transaction, see runTransaction).
   */
  exclusive<T>(work: (run: SqlRunner) => Promise<T>): Promise<T>;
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
    return this.exclusive((run) => run(statement, params));
  }

  exclusive<T>(work: (run: SqlRunner) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => work((statement, params = []) => this.run(statement, params.map(normalise))));
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function normalise(value: SqlValue): string | number | null {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}
