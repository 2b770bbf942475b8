import pageFiles from 'virtual:route-pages'
import { routeTable } from './routeTable'
import type { RouteRow } from './types'

// The whole route table and a loader of every built page: a lazy chunk of its own.
export { routeTable, pageFiles }

/** Route key ("/" + path) to its row. */
export const routes = new Map<string, RouteRow>(routeTable.map((r) => [`/${r.path}`, r]))
