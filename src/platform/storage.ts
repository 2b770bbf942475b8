import { isRecord } from './values'
import { isNativePlatform } from './native'

// Synchronous key-value storage of structured values, as the pages read it:
// an in-memory copy loaded before the first page, written through to the phone.
export interface StorageBackend {
  load(): Promise<Record<string, unknown>>
  write(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

export const PREFIX = 'vh:'

// The phone's side loads only on the phone; writes keep their order while it loads.
const phone = () => import('./nativeStorage').then((m) => m.preferencesBackend)
const lazyNative: StorageBackend = {
  load: async () => (await phone()).load(),
  write: (k, v) => {
    // as it stands now: the caller may change it before the plugin is in
    const value = copy(v)
    void phone().then((b) => b.write(k, value))
  },
  remove: (k) => void phone().then((b) => b.remove(k)),
  clear: () => void phone().then((b) => b.clear()),
}

/** A stored text as its value; a value written by something else stays text. */
export function parsed(value: string): unknown {
  try {
    return JSON.parse(value)
  } catch {
    // a value written by something else: keep it as text
    return value
  }
}

// The browser's own storage, under the keys the browser build has always written
// (the preferences plugin's browser half used them), so a stored sign-in stays.
const BROWSER_PREFIX = `CapacitorStorage.${PREFIX}`

export function browserBackend(given?: Storage): StorageBackend {
  // asked for at use: a module may load where there is no browser storage (build tools)
  const st = () => given ?? localStorage
  const keys = () => Array.from({ length: st().length }, (_, i) => st().key(i)).filter((k): k is string => k?.startsWith(BROWSER_PREFIX) === true)
  const tryWrite = (write: () => void) => {
    try {
      write()
    } catch (e) {
      // full, or refused (private mode): the in-memory copy still holds it for this run
      console.warn('[storage] 写入失败:', e)
    }
  }
  return {
    async load() {
      const out: Record<string, unknown> = {}
      for (const k of keys()) {
        const value = st().getItem(k)
        if (value != null) out[k.slice(BROWSER_PREFIX.length)] = parsed(value)
      }
      return out
    },
    write: (key, value) => tryWrite(() => st().setItem(BROWSER_PREFIX + key, JSON.stringify(value))),
    remove: (key) => st().removeItem(BROWSER_PREFIX + key),
    clear: () => keys().forEach((k) => st().removeItem(k)),
  }
}

export function memoryBackend(initial: Record<string, unknown> = {}): StorageBackend & { data: Record<string, unknown> } {
  const data: Record<string, unknown> = structuredClone(initial)
  return {
    data,
    async load() {
      return structuredClone(data)
    },
    write(key, value) {
      data[key] = structuredClone(value)
    },
    remove(key) {
      delete data[key]
    },
    clear() {
      for (const k of Object.keys(data)) delete data[k]
    },
  }
}

let backend: StorageBackend = isNativePlatform() ? lazyNative : browserBackend()
const cache = new Map<string, unknown>()
const writeListeners = new Set<(key: string) => void>()

function copy<T>(v: T): T {
  if (v === null || typeof v !== 'object') return v
  try {
    return structuredClone(v)
  } catch {
    return JSON.parse(JSON.stringify(v)) as T
  }
}

export const storage = {
  async init(b: StorageBackend = backend): Promise<void> {
    backend = b
    cache.clear()
    const all = await b.load()
    for (const [k, v] of Object.entries(all)) cache.set(k, v)
  },
  /** The stored value, a copy, or undefined. */
  get<T = unknown>(key: string): T | undefined {
    return copy(cache.get(key)) as T | undefined
  },
  /** The stored value when it is a record (plain object), else null: a wrong shape never crashes a reader. */
  getRecord<T extends object = Record<string, any>>(key: string): T | null {
    const v = cache.get(key)
    return isRecord(v) ? (copy(v) as T) : null
  },
  getString(key: string): string {
    const v = cache.get(key)
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  },
  getArray<T = unknown>(key: string): T[] {
    const v = cache.get(key)
    return Array.isArray(v) ? (copy(v) as T[]) : []
  },
  has(key: string): boolean {
    return cache.has(key) && cache.get(key) !== '' && cache.get(key) != null
  },
  set(key: string, value: unknown): void {
    if (value === undefined) return storage.remove(key)
    cache.set(key, copy(value))
    backend.write(key, value)
    writeListeners.forEach((l) => l(key))
  },
  remove(key: string): void {
    cache.delete(key)
    backend.remove(key)
    writeListeners.forEach((l) => l(key))
  },
  clear(): void {
    const keys = [...cache.keys()]
    cache.clear()
    backend.clear()
    keys.forEach((k) => writeListeners.forEach((l) => l(k)))
  },
  keys(): string[] {
    return [...cache.keys()]
  },
  /** Told of every write or removal of a key in this run. */
  onWrite(listener: (key: string) => void): () => void {
    writeListeners.add(listener)
    return () => writeListeners.delete(listener)
  },
}
