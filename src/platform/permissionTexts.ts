// Why the app asks for each Android permission, by its name: handed over at
// start (as a loader, so the start carries no texts), shown while the system's
// question is open. Kept apart from the permission layer, which loads later.
export interface PermissionExplanation {
  title: string
  content: string
}
type Table = Record<string, PermissionExplanation>

let source: Table | (() => Promise<Table>) = {}
let loaded: Promise<Map<string, PermissionExplanation>> | undefined

/** Handed over once at start: the table, or how to load it. */
export function setPermissionExplanations(table: Table | (() => Promise<Table>)): void {
  source = table
  loaded = undefined
}

export function permissionExplanation(name: string): Promise<PermissionExplanation | undefined> {
  loaded ??= Promise.resolve(typeof source === 'function' ? source() : source).then((t) => new Map(Object.entries(t).map(([k, row]) => [k, { ...row }])))
  // A table that failed to load is asked for again next time; this question goes without.
  return loaded.then(
    (m) => m.get(name),
    () => ((loaded = undefined), undefined),
  )
}
