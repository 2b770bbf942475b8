import { http, HttpResponse, type HttpResponseResolver } from 'msw'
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

export function get(path: string, resolver: HttpResponseResolver, app: AppWord = 'main') {
  return http.get(serviceUrl(path, app), resolver)
}
export function post(path: string, resolver: HttpResponseResolver, app: AppWord = 'main') {
  return http.post(serviceUrl(path, app), resolver)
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
