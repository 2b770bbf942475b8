import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// The table of operations stays out of the entry chunk: the start carries the
// groups it calls itself (the version check) and a loader of the others, which
// come in one small file, all at once, with the first call of any of them: a
// page's calls then go out as it mounts, not a file (and a turn) later each.
const ID = 'virtual:api-index'
const LAZY = 'virtual:api-lazy'
/** The module of the operations beyond the start's; named so that its chunk reads api-….js. */
export const LAZY_FILE = '\0api'

/** A group file's group name. */
const groupOf = (f: string) => f.replace(/^modules\/|\.api\.ts$/g, '')

/**
 * `start`: the groups the start itself calls, which come with it. `eager` (the unit
 * tests) takes every group at once, so that a call goes out in the turn it is made
 * and a test's mocks of the request layer apply to it.
 */
export function apiIndex(root: string, start: readonly string[], eager = false): Plugin {
  const dir = join(root, 'src/api')
  const files = () => [...readdirSync(join(dir, 'modules')).filter((f) => f.endsWith('.api.ts')).sort().map((f) => `modules/${f}`), 'added.ts']
  const merged = (list: string[]) => [...list.map((f, i) => `import g${i} from ${JSON.stringify(`/src/api/${f}`)}`), `const all = Object.assign({}, ${list.map((_, i) => `g${i}`).join(', ')})`]
  return {
    name: 'api-index',
    resolveId(id) {
      if (id === LAZY) return LAZY_FILE
      return id === ID ? `\0${ID}` : undefined
    },
    load(id) {
      if (id === LAZY_FILE) {
        const lazy = files().filter((f) => !start.includes(groupOf(f)))
        return [...merged(lazy), 'export default all'].join('\n')
      }
      if (id !== `\0${ID}`) return undefined
      const now = files().filter((f) => eager || start.includes(groupOf(f)))
      return [
        ...merged(now),
        'export const startOperations = all',
        `export const loadOperations = ${eager ? 'null' : `() => import(${JSON.stringify(LAZY)}).then((m) => m.default)`}`,
      ].join('\n')
    },
  }
}
