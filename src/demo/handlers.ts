import { http, HttpResponse, type RequestHandler } from 'msw'
import { settings } from '@/config'
import { withExactTable } from './kit'

// Every handler file under ./handlers exports `handlers`.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/*.ts', { eager: true })

// An unknown path on the service host answers as the service does: 404, no envelope.
const unknown = http.all(`${settings.serviceHost}/*`, () => new HttpResponse('<html><body>404 Not Found</body></html>', {
  status: 404,
  headers: { 'Content-Type': 'text/html' },
}))

// The exact paths first, through their table; then the static pictures, asked for
// most often, so a picture does not wait for every other pattern to try it; the
// others in their files' order.
const files = Object.entries(modules).sort(([a], [b]) => Number(!a.endsWith('/static.ts')) - Number(!b.endsWith('/static.ts')))
export const handlers: RequestHandler[] = [...withExactTable(files.flatMap(([, m]) => m.handlers)), unknown]
