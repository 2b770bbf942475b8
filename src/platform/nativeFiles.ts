import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { DOCS, SAVED, type FilesBackend } from './files'

// The phone's files: the app's private data directory.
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
