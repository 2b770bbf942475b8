import type { Plugin } from 'vite'

// The first screen beyond the start, in one chunk: the tab bar root with every
// module it and its first tab import, and the service calls they make. A later
// start fetches one file for them, not thirty found one level at a time, and the
// first screen's calls find their table already in.

/** The modules reachable by static imports from the roots, without those the entry already reaches. */
export function beyondStart(ids: string[], imports: (id: string) => readonly string[], isEntry: (id: string) => boolean, isRoot: (id: string) => boolean): Set<string> {
  const closure = (from: string[]) => {
    const seen = new Set<string>()
    const todo = [...from]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      todo.push(...imports(id))
    }
    return seen
  }
  const start = closure(ids.filter(isEntry))
  return new Set([...closure(ids.filter(isRoot))].filter((id) => !start.has(id)))
}

export function firstScreenChunk(isRoot: (id: string) => boolean): { plugin: Plugin; test: (id: string) => boolean } {
  let members = new Set<string>()
  const plugin: Plugin = {
    name: 'first-screen-chunk',
    apply: 'build',
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id)
      members = beyondStart([...this.getModuleIds()], (id) => info(id)?.importedIds ?? [], (id) => info(id)?.isEntry === true, isRoot)
    },
  }
  return { plugin, test: (id) => members.has(id) }
}
