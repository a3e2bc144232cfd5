// Addresses are a route plus an optional raw query. Nothing is decoded: "+" stays "+", and the
// pairs keep their order. Encoding happens only at the address-bar boundary.

export type QueryPairs = [string, string][]

export interface Address {
  route: string
  query: QueryPairs
}

export function parseAddress(url: string): Address {
  const text = String(url ?? '')
  const q = text.indexOf('?')
  let route = q < 0 ? text : text.slice(0, q)
  const rawQuery = q < 0 ? '' : text.slice(q + 1)
  if (!route.startsWith('/')) route = '/' + route
  return { route, query: parseQuery(rawQuery) }
}

export function parseQuery(raw: string): QueryPairs {
  const pairs: QueryPairs = []
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    pairs.push(eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)])
  }
  return pairs
}

/** The query as the page's load handler receives it. */
export function queryObject(pairs: QueryPairs): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of pairs) out[k] = v
  return out
}

/** route without its leading "/", "?" and the pairs: the form stored as the sign-in return address */
export function backpathOf(route: string, pairs: QueryPairs): string {
  return route.replace(/^\//, '') + '?' + pairs.map(([k, v]) => `${k}=${v}`).join('&')
}

export function formatAddress(route: string, pairs: QueryPairs): string {
  return pairs.length ? route + '?' + pairs.map(([k, v]) => `${k}=${v}`).join('&') : route
}

function decodePart(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The address in the address bar's hash: each name and value percent-encoded. */
export function toHash(route: string, pairs: QueryPairs): string {
  const q = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return '#' + encodeURI(route) + (q ? '?' + q : '')
}

/** Undoes `toHash` (and the encoding a browser adds to an address typed or shared from outside). */
export function fromHash(hash: string): Address | null {
  const text = hash.replace(/^#/, '')
  if (!text || text === '/') return null
  const { route, query } = parseAddress(text)
  return { route: decodePart(route), query: query.map(([k, v]) => [decodePart(k), decodePart(v)]) }
}
