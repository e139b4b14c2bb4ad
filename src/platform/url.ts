/** Query values always arrive as text, as they would from an address. */
export type PageQuery = Record<string, string>

export interface ParsedUrl {
  /** Route path without leading slash: `pages/goods/goods`. */
  route: string
  query: PageQuery
  /** The query exactly as written, without the `?`. */
  search: string
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '))
  } catch {
    return part
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/**
 * Resolves a page address against the route of the current page. Absolute addresses start with
 * "/"; relative ones (`../order/order`, `order`) are taken from the current page's folder.
 */
export function resolveUrl(url: string, currentRoute = ''): ParsedUrl {
  const q = url.indexOf('?')
  const pathPart = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (pathPart.startsWith('/')) {
    segments = pathPart.split('/')
  } else {
    const base = currentRoute.split('/').filter(Boolean)
    base.pop()
    segments = [...base, ...pathPart.split('/')]
  }
  const out: string[] = []
  for (const seg of segments) {
    if (!seg || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return { route: out.join('/'), query: parseQuery(search), search }
}
