import { isNativePlatform } from './native'

// The app's private documents folder and the saved-file store, both in the
// app's private data directory (never the public Documents folder).
export interface SavedFile {
  filePath: string
  size: number
  createTime: number
}

export interface FilesBackend {
  /** Writes a text file in the documents folder (created if absent); answers its full path. */
  writeDocument(name: string, text: string): Promise<string>
  /** Moves a written file into the saved-file store; answers the saved path. */
  saveFile(path: string): Promise<string>
  listSavedFiles(): Promise<SavedFile[]>
  removeSavedFile(path: string): Promise<void>
  readText(path: string): Promise<string>
  /** The full paths of the files in the documents folder. */
  listDocuments(): Promise<string[]>
  removeDocument(path: string): Promise<void>
}

export const DOCS = 'doc'
export const SAVED = 'saved'

// The phone's side loads only on the phone.
const phone = () => import('./nativeFiles').then((m) => m.capacitorFiles)
const lazyNative: FilesBackend = {
  writeDocument: async (n, t) => (await phone()).writeDocument(n, t),
  saveFile: async (p) => (await phone()).saveFile(p),
  listSavedFiles: async () => (await phone()).listSavedFiles(),
  removeSavedFile: async (p) => (await phone()).removeSavedFile(p),
  readText: async (p) => (await phone()).readText(p),
  listDocuments: async () => (await phone()).listDocuments(),
  removeDocument: async (p) => (await phone()).removeDocument(p),
}

// The browser's files: each a text in its own storage under the file's path,
// with the time it was written.
const FILE_PREFIX = 'vh-file:'
interface StoredFile {
  text: string
  time: number
}

export function browserFiles(given?: Storage, now: () => number = Date.now): FilesBackend {
  // asked for at use: a module may load where there is no browser storage (build tools)
  const st = () => given ?? localStorage
  const read = (path: string): StoredFile => {
    const raw = st().getItem(FILE_PREFIX + path)
    if (raw == null) throw new Error(`File does not exist: ${path}`)
    try {
      const f = JSON.parse(raw) as StoredFile
      if (typeof f?.text === 'string') return { text: f.text, time: Number(f.time) || 0 }
    } catch {
      // not one of ours
    }
    throw new Error(`File is unreadable: ${path}`)
  }
  const paths = (folder: string) =>
    Array.from({ length: st().length }, (_, i) => st().key(i) ?? '')
      .filter((k) => k.startsWith(`${FILE_PREFIX}${folder}/`))
      .map((k) => k.slice(FILE_PREFIX.length))
  const write = (path: string, f: StoredFile) => st().setItem(FILE_PREFIX + path, JSON.stringify(f))
  return {
    async writeDocument(name, text) {
      const path = `${DOCS}/${name}`
      write(path, { text, time: now() })
      return path
    },
    async saveFile(path) {
      const to = `${SAVED}/${path.split('/').pop() ?? path}`
      write(to, read(path))
      st().removeItem(FILE_PREFIX + path)
      return to
    },
    async listSavedFiles() {
      return paths(SAVED).flatMap((filePath) => {
        try {
          const f = read(filePath)
          return [{ filePath, size: new Blob([f.text]).size, createTime: f.time }]
        } catch {
          return []
        }
      })
    },
    async removeSavedFile(path) {
      read(path)
      st().removeItem(FILE_PREFIX + path)
    },
    async readText(path) {
      return read(path).text
    },
    async listDocuments() {
      return paths(DOCS)
    },
    async removeDocument(path) {
      st().removeItem(FILE_PREFIX + path)
    },
  }
}

let backend: FilesBackend = isNativePlatform() ? lazyNative : browserFiles()
export function useFilesBackend(b: FilesBackend): void {
  backend = b
}
export const files: FilesBackend = {
  writeDocument: (n, t) => backend.writeDocument(n, t),
  saveFile: (p) => backend.saveFile(p),
  listSavedFiles: () => backend.listSavedFiles(),
  removeSavedFile: (p) => backend.removeSavedFile(p),
  readText: (p) => backend.readText(p),
  listDocuments: () => backend.listDocuments(),
  removeDocument: (p) => backend.removeDocument(p),
}
