// Reading a value of a page's query.

/** The value URI-decoded; a broken escape leaves the text as it came, and a missing value is "". */
export function decoded(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
