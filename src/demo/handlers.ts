import { http, HttpResponse, type RequestHandler } from 'msw'
import { settings } from '@/config'
import { withExactTable } from './kit'
import { pictures } from './handlers/static'

// Every handler file under ./handlers exports `handlers`.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/*.ts', { eager: true })

// An unknown path on the service host answers as the service does: 404, no envelope.
const unknown = http.all(`${settings.serviceHost}/*`, () => new HttpResponse('<html><body>404 Not Found</body></html>', {
  status: 404,
  headers: { 'Content-Type': 'text/html' },
}))

// The exact paths first, through their table, and the picture files; the others in their files' order.
const [exact, ...rest] = withExactTable(Object.values(modules).flatMap((m) => m.handlers))
export const handlers: RequestHandler[] = [exact, pictures, ...rest, unknown]
