/** A page address: a page path and its query, as the shell and the web build's location hash carry it. */
export type PageQuery = Record<string, string>

export interface PageAddress {
  path: string
  /** The query as written, kept so that an address round-trips unchanged. */
  rawQuery: string
  /** The query's values, percent-decoded. */
  query: PageQuery
}

function decode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export function parseQuery(rawQuery: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** Splits "path?query" at its first "?"; a leading "/" is dropped. */
export function parseAddress(address: string): PageAddress {
  const trimmed = address.replace(/^\/+/, '')
  const at = trimmed.indexOf('?')
  const path = at < 0 ? trimmed : trimmed.slice(0, at)
  const rawQuery = at < 0 ? '' : trimmed.slice(at + 1)
  return { path, rawQuery, query: parseQuery(rawQuery) }
}

export function formatAddress({ path, rawQuery }: Pick<PageAddress, 'path' | 'rawQuery'>): string {
  return rawQuery ? `${path}?${rawQuery}` : path
}
