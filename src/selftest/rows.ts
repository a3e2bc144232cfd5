// The rows of a list in a back-end answer, as the self-test pages read them.

/**
 * The objects among the rows of a list answer; anything but a list counts as no rows. Unlike the
 * shared `rowsOf`, an array among the rows counts as a row (one with no fields).
 */
export function objectRows<T = Record<string, unknown>>(rows: unknown): T[] {
  return Array.isArray(rows) ? (rows.filter((r) => !!r && typeof r === 'object') as T[]) : []
}
