import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// The table of operations stays out of the entry chunk: the start carries each
// group's operation names and a lazy loader. The groups beyond the start's come
// in one small file, all at once, with the first call of any of them: a page's
// calls then go out as it mounts, not a file (and a turn) later each.
const ID = 'virtual:api-index'
const LAZY = 'virtual:api-lazy'
// named so that its chunk reads api-….js
const LAZY_FILE = '\0api'

/** The operation names a group file defines, one `name: op(` a line. */
export function operationNames(source: string): string[] {
  return [...source.matchAll(/^\s*(\w+): op\(/gm)].map((m) => m[1])
}

/** A group file's group name. */
const groupOf = (f: string) => f.replace(/^modules\/|\.api\.ts$/g, '')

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
      if (id === LAZY) return LAZY_FILE
      return id === ID ? `\0${ID}` : undefined
    },
    load(id) {
      if (id === LAZY_FILE) {
        const list = files()
        const lazy = list.filter((f) => !start.includes(groupOf(f)))
        return [...lazy.map((f, i) => `import g${i} from ${JSON.stringify(`/src/api/${f}`)}`), `export default Object.assign({}, ${lazy.map((_, i) => `g${i}`).join(', ')})`].join('\n')
      }
      if (id !== `\0${ID}`) return undefined
      const list = files()
      const names = list.map((f) => {
        this.addWatchFile(join(dir, f))
        return operationNames(readFileSync(join(dir, f), 'utf8')).join(' ')
      })
      const file = (f: string) => JSON.stringify(`/src/api/${f}`)
      const now = list.map((f) => eager || start.includes(groupOf(f)))
      return [
        ...list.flatMap((f, i) => (now[i] ? [`import g${i} from ${file(f)}`] : [])),
        `export const groupNames = ${JSON.stringify(names)}`,
        `export const groupLoaders = [${list.map((f, i) => (now[i] ? `() => Promise.resolve({ default: g${i} })` : `() => import(${JSON.stringify(LAZY)})`)).join(', ')}]`,
        `export const loadedGroups = [${list.flatMap((_, i) => (now[i] ? [`g${i}`] : [])).join(', ')}]`,
      ].join('\n')
    },
  }
}
