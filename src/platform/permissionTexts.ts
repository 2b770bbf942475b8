import { loadOnce } from './loadOnce'

// Why the app asks for each Android permission, by its name: handed over at
// start (as a loader, so the start carries no texts), shown while the system's
// question is open. Kept apart from the permission layer, which loads later.
export interface PermissionExplanation {
  title: string
  content: string
}
type Table = Record<string, PermissionExplanation>

const tableOf = (source: Table | (() => Promise<Table>)) =>
  loadOnce(() => Promise.resolve(typeof source === 'function' ? source() : source).then((t) => new Map(Object.entries(t).map(([k, row]) => [k, { ...row }]))))
let loaded = tableOf({})

/** Handed over once at start: the table, or how to load it. */
export function setPermissionExplanations(table: Table | (() => Promise<Table>)): void {
  loaded = tableOf(table)
}

export function permissionExplanation(name: string): Promise<PermissionExplanation | undefined> {
  // A table that failed to load is asked for again next time; this question goes without.
  return loaded().then(
    (m) => m.get(name),
    () => undefined,
  )
}
