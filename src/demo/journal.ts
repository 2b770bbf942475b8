// An append-only journal of structured entries kept by the browser (IndexedDB),
// for what must outlast a reload but is no app setting (the demo service's
// requests). Where IndexedDB is missing, entries live in memory.
export interface Journal<T> {
  all(): Promise<T[]>
  add(entry: T): Promise<void>
  clear(): Promise<void>
}

export function memoryJournal<T>(): Journal<T> & { entries: T[] } {
  const entries: T[] = []
  return {
    entries,
    async all() {
      return [...entries]
    },
    async add(entry) {
      entries.push(entry)
    },
    async clear() {
      entries.length = 0
    },
  }
}

const STORE = 'entries'

function done<R>(req: IDBRequest<R>): Promise<R> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

/** The journal named `name` in this browser's IndexedDB. */
export function browserJournal<T>(name: string): Journal<T> {
  const idb = globalThis.indexedDB
  if (!idb) return memoryJournal<T>()
  let db: Promise<IDBDatabase> | null = null
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(`vh-journal-${name}`, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { autoIncrement: true })
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'))
    }))
  const store = async (mode: IDBTransactionMode) => (await open()).transaction(STORE, mode).objectStore(STORE)
  return {
    async all() {
      return done((await store('readonly')).getAll() as IDBRequest<T[]>)
    },
    async add(entry) {
      await done((await store('readwrite')).add(entry))
    },
    async clear() {
      await done((await store('readwrite')).clear())
    },
  }
}
