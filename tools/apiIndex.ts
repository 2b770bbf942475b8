import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// The table of operations stays out of the entry chunk: the start carries the
// groups it calls itself (the version check) and loaders of the others, in two
// files: the first screen's groups, which come with the first screen, so its calls
// go out as it mounts; and all the rest in one small file, made ready while the
// phone is idle after the first screen, or fetched with the first call of one of them.
const ID = 'virtual:api-index'
const LAZY = 'virtual:api-lazy'
const REST = 'virtual:api-rest'
/** The module of the first screen's operations beyond the start's (the first screen's chunk takes it). */
export const LAZY_FILE = '\0api-first'
/** The module of all other operations; named so that its chunk reads api-….js. */
export const REST_FILE = '\0api'

/** A group file's group name. */
const groupOf = (f: string) => f.replace(/^modules\/|\.api\.ts$/g, '')

/**
 * `start`: the groups the start itself calls, which come with it; `first`: those
 * the first screen calls. `eager` (the unit tests) takes every group at once, so
 * that a call goes out in the turn it is made and a test's mocks of the request
 * layer apply to it.
 */
export function apiIndex(root: string, start: readonly string[], eager = false, first: readonly string[] = []): Plugin {
  const dir = join(root, 'src/api')
  const files = () => [...readdirSync(join(dir, 'modules')).filter((f) => f.endsWith('.api.ts')).sort().map((f) => `modules/${f}`), 'added.ts']
  const merged = (list: string[]) => [...list.map((f, i) => `import g${i} from ${JSON.stringify(`/src/api/${f}`)}`), `const all = Object.assign({}, ${list.map((_, i) => `g${i}`).join(', ')})`]
  return {
    name: 'api-index',
    resolveId(id) {
      if (id === LAZY) return LAZY_FILE
      if (id === REST) return REST_FILE
      return id === ID ? `\0${ID}` : undefined
    },
    load(id) {
      if (id === LAZY_FILE) return [...merged(files().filter((f) => first.includes(groupOf(f)))), 'export default all'].join('\n')
      if (id === REST_FILE) return [...merged(files().filter((f) => !start.includes(groupOf(f)) && !first.includes(groupOf(f)))), 'export default all'].join('\n')
      if (id !== `\0${ID}`) return undefined
      const now = files().filter((f) => eager || start.includes(groupOf(f)))
      const load = (m: string) => `() => import(${JSON.stringify(m)}).then((m) => m.default)`
      return [
        ...merged(now),
        'export const startOperations = all',
        `export const loadOperations = ${eager ? 'null' : `[${load(LAZY)}, ${load(REST)}]`}`,
      ].join('\n')
    },
  }
}
