import type { SqlConnection, SqlResult, SqlValue } from '../../platform/sqlite.port';

export function rowsOf(result: SqlResult): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i));
  return rows;
}

export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
export const num = (value: unknown): number => Number(value ?? 0);

/** Runs one statement; a failure is logged with its table's words and passed on to the caller. */
export async function runLogged(
  connection: () => Promise<SqlConnection>,
  failure: string,
  statement: string,
  params: SqlValue[] = [],
): Promise<SqlResult> {
  const db = await connection();
  try {
    return await db.executeSql(statement, params);
  } catch (error) {
    console.error(failure, error);
    throw error;
  }
}
