import { http, HttpResponse, type HttpResponseResolver, type RequestHandler } from 'msw'
import { serviceRoot, settings } from '@/config'

// Small helpers for demo-service handlers.
export type AppWord = 'main' | 'crowdfunding' | 'welfare' | 'storage' | 'none'

function word(app: AppWord): string {
  return app === 'main'
    ? settings.mainApp + '/'
    : app === 'crowdfunding'
      ? settings.crowdfundingApp + '/'
      : app === 'welfare'
        ? settings.welfareApp + '/'
        : app === 'storage'
          ? settings.storageApp + '/'
          : ''
}

/** The full address of a service path. */
export function serviceUrl(path: string, app: AppWord = 'main'): string {
  return `${serviceRoot}${word(app)}${path}`
}

export const ok = (result: unknown = null) => HttpResponse.json({ Code: 200, Result: result, Msg: 'success' })
export const fail = (code: number, msg: string) => HttpResponse.json({ Code: code, Result: null, Msg: msg })

// Most paths of the demo service are exact: one table of them answers a request
// at once, where otherwise every handler would try its path on it in turn (a
// few hundred, each reading the cookies and parsing the address, for every call).
const exactRoutes = new WeakMap<RequestHandler, { key: string; resolver: HttpResponseResolver }>()

function route(method: 'GET' | 'POST', path: string, resolver: HttpResponseResolver, app: AppWord): RequestHandler {
  const url = serviceUrl(path, app)
  const handler = method === 'GET' ? http.get(url, resolver) : http.post(url, resolver)
  if (!/[:*?]/.test(path)) exactRoutes.set(handler, { key: `${method} ${url}`, resolver })
  return handler
}

export function get(path: string, resolver: HttpResponseResolver, app: AppWord = 'main') {
  return route('GET', path, resolver, app)
}
export function post(path: string, resolver: HttpResponseResolver, app: AppWord = 'main') {
  return route('POST', path, resolver, app)
}

/**
 * The handlers of exact paths as one handler that looks a request up in their
 * table (first in the list's order, the first that answers), then the others.
 */
export function withExactTable(handlers: RequestHandler[]): RequestHandler[] {
  const table = new Map<string, HttpResponseResolver[]>()
  const rest: RequestHandler[] = []
  for (const h of handlers) {
    const r = exactRoutes.get(h)
    if (r) table.set(r.key, [...(table.get(r.key) ?? []), r.resolver])
    else rest.push(h)
  }
  const exact = http.all(`${settings.serviceHost}/*`, async (info) => {
    const u = new URL(info.request.url)
    for (const resolver of table.get(`${info.request.method} ${u.origin}${u.pathname}`) ?? []) {
      const res = await resolver({ ...info, params: {} })
      if (res) return res
    }
    return undefined
  })
  return [exact, ...rest]
}

/** The query of a GET request as a record. */
export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** The JSON body of a POST request as a record ({} when it is not JSON). */
export async function body(request: Request): Promise<Record<string, any>> {
  try {
    const v = await request.clone().json()
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/** The signed-in demo user's token from the Authorization header. */
export function bearer(request: Request): string {
  return (request.headers.get('Authorization') ?? '').replace(/^Bearer\s+/, '')
}
