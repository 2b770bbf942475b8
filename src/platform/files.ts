import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'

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
  /** Hands a written file to the saved-file store; answers the saved path. */
  saveFile(path: string): Promise<string>
  listSavedFiles(): Promise<SavedFile[]>
  removeSavedFile(path: string): Promise<void>
  readText(path: string): Promise<string>
}

const DOCS = 'doc'
const SAVED = 'saved'

async function ensureDir(path: string): Promise<void> {
  try {
    await Filesystem.mkdir({ path, directory: Directory.Data, recursive: true })
  } catch {
    // exists already
  }
}

export const capacitorFiles: FilesBackend = {
  async writeDocument(name, text) {
    await ensureDir(DOCS)
    const path = `${DOCS}/${name}`
    await Filesystem.writeFile({ path, data: text, directory: Directory.Data, encoding: Encoding.UTF8 })
    return path
  },
  async saveFile(path) {
    await ensureDir(SAVED)
    const name = path.split('/').pop() ?? path
    const to = `${SAVED}/${name}`
    await Filesystem.copy({ from: path, to, directory: Directory.Data, toDirectory: Directory.Data })
    return to
  },
  async listSavedFiles() {
    await ensureDir(SAVED)
    const { files } = await Filesystem.readdir({ path: SAVED, directory: Directory.Data })
    return files
      .filter((f) => f.type !== 'directory')
      .map((f) => ({ filePath: `${SAVED}/${f.name}`, size: f.size, createTime: f.ctime ?? f.mtime ?? 0 }))
  },
  async removeSavedFile(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Data })
  },
  async readText(path) {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 })
    return typeof data === 'string' ? data : await data.text()
  },
}

let backend: FilesBackend = capacitorFiles
export function useFilesBackend(b: FilesBackend): void {
  backend = b
}
export const files: FilesBackend = {
  writeDocument: (n, t) => backend.writeDocument(n, t),
  saveFile: (p) => backend.saveFile(p),
  listSavedFiles: () => backend.listSavedFiles(),
  removeSavedFile: (p) => backend.removeSavedFile(p),
  readText: (p) => backend.readText(p),
}
