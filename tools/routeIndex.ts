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

export function routeIndex(root: string, firstScreen: readonly string[]): Plugin {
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
        // The entry page comes with the start itself: it is the first thing opened.
        const entry = first.find((r) => /isEntry: true/.test(r.literal))
        const load = (r: Row) => (r === entry ? '() => Promise.resolve({ default: entryPage })' : loader(r.path))
        return [
          ...(entry ? [`import entryPage from ${JSON.stringify(`/src/${entry.path}.vue`)}`] : []),
          `export const paths = ${JSON.stringify(all.map((r) => r.path).join(' '))}.split(' ')`,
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
