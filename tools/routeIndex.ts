import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// The route table stays out of the entry chunk: the start needs only the list
// of route paths (so that a page can be known before its row is read) and the
// rows and page loaders of the first screen. The whole table, with a loader of
// every page file, comes in a lazy chunk with the first page beyond them.
const INDEX = 'virtual:route-index'
const PAGES = 'virtual:route-pages'

interface Row {
  path: string
  literal: string
}

/** The rows of the table file, one object literal a line. */
export function tableRows(source: string): Row[] {
  const rows: Row[] = []
  for (const m of source.matchAll(/^\s*(\{ path: '([^']+)'.*\}),?\s*$/gm)) rows.push({ path: m[2], literal: m[1] })
  return rows
}

/** A path whose last part repeats its folder's name, without that part: "a/b/b" → "a/b/". */
export function compactPath(path: string): string {
  const parts = path.split('/')
  return parts.length > 2 && parts[parts.length - 1] === parts[parts.length - 2] ? path.slice(0, path.lastIndexOf('/') + 1) : path
}

/**
 * `firstScreen`: the pages whose rows and loaders the start carries; `start`: those
 * of them that come with the start itself (the entry page and the first-open guide,
 * the one of which the entry always opens).
 */
export function routeIndex(root: string, firstScreen: readonly string[], start: readonly string[] = []): Plugin {
  const tableFile = join(root, 'src/router/routeTable.ts')
  const rows = () => tableRows(readFileSync(tableFile, 'utf8'))
  const built = (path: string) => existsSync(join(root, `src/${path}.vue`))
  const loader = (path: string) => `() => import(${JSON.stringify(`/src/${path}.vue`)})`
  return {
    name: 'route-index',
    resolveId(id) {
      return id === INDEX || id === PAGES ? `\0${id}` : undefined
    },
    load(id) {
      if (id !== `\0${INDEX}` && id !== `\0${PAGES}`) return undefined
      this.addWatchFile(tableFile)
      const all = rows()
      if (id === `\0${INDEX}`) {
        const first = all.filter((r) => firstScreen.includes(r.path))
        const unbuilt = all.filter((r) => !built(r.path)).map((r) => r.path)
        // The start's own pages come with it: they are the first things opened.
        const withStart = first.filter((r) => start.includes(r.path) || /isEntry: true/.test(r.literal))
        const load = (r: Row) => (withStart.includes(r) ? `() => Promise.resolve({ default: startPage${withStart.indexOf(r)} })` : loader(r.path))
        return [
          ...withStart.map((r, i) => `import startPage${i} from ${JSON.stringify(`/src/${r.path}.vue`)}`),
          // "a/b/b" written "a/b/": most pages are named after their folder.
          `export const paths = ${JSON.stringify(all.map((r) => compactPath(r.path)).join(' '))}.split(' ').map((p) => p.endsWith('/') ? p + p.slice(p.lastIndexOf('/', p.length - 2) + 1, -1) : p)`,
          `export const unbuilt = ${JSON.stringify(unbuilt)}`,
          `export const firstRows = [${first.map((r) => r.literal).join(', ')}]`,
          `export const firstLoaders = {${first.map((r) => `${JSON.stringify(`/${r.path}`)}: ${load(r)}`).join(', ')}}`,
        ].join('\n')
      }
      // A route without its page file has no loader: it stays unopenable.
      return `export default {${all.filter((r) => built(r.path)).map((r) => `${JSON.stringify(`/${r.path}`)}: ${loader(r.path)}`).join(',\n')}}`
    },
  }
}
