import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// The table of operations stays out of the entry chunk: the start carries each
// group's operation names and a lazy loader of the group's file.
const ID = 'virtual:api-index'

/** The operation names a group file defines, one `name: op(` a line. */
export function operationNames(source: string): string[] {
  return [...source.matchAll(/^\s*(\w+): op\(/gm)].map((m) => m[1])
}

/**
 * `start`: the groups the start itself calls (the version check), which come with
 * it. `eager` (the unit tests) imports every group at once, so that a call goes out
 * in the turn it is made and a test's mocks of the request layer apply to it.
 */
export function apiIndex(root: string, start: readonly string[], eager = false): Plugin {
  const dir = join(root, 'src/api')
  const files = () => [...readdirSync(join(dir, 'modules')).filter((f) => f.endsWith('.api.ts')).sort().map((f) => `modules/${f}`), 'added.ts']
  return {
    name: 'api-index',
    resolveId(id) {
      return id === ID ? `\0${ID}` : undefined
    },
    load(id) {
      if (id !== `\0${ID}`) return undefined
      const list = files()
      const names = list.map((f) => {
        this.addWatchFile(join(dir, f))
        return operationNames(readFileSync(join(dir, f), 'utf8')).join(' ')
      })
      const file = (f: string) => JSON.stringify(`/src/api/${f}`)
      const now = list.map((f) => eager || start.includes(f.replace(/^modules\/|\.api\.ts$/g, '')))
      return [
        ...list.flatMap((f, i) => (now[i] ? [`import g${i} from ${file(f)}`] : [])),
        `export const groupNames = ${JSON.stringify(names)}`,
        `export const groupLoaders = [${list.map((f, i) => (now[i] ? `() => Promise.resolve({ default: g${i} })` : `() => import(${file(f)})`)).join(', ')}]`,
        `export const loadedGroups = [${list.flatMap((_, i) => (now[i] ? [`g${i}`] : [])).join(', ')}]`,
      ].join('\n')
    },
  }
}
