/*
 * Keeps documents and saved files in two folders of the data directory, through the filesystem
 * plugin. Documents are written as UTF-8 text under DOCS, and saving moves a file to SAVED. The
 * paths handed out start with their folder and are relative to the data directory, so they can go
 * straight back into the methods that read, save or remove.
 */
import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem'
import { DOCS, SAVED, type FilesBackend } from './files'

// The phone's files: the app's private data directory.
type FsPlugin = Pick<FilesystemPlugin, 'mkdir' | 'writeFile' | 'rename' | 'readdir' | 'deleteFile' | 'readFile'>

export function capacitorFilesOn(fs: FsPlugin = Filesystem): FilesBackend {
  async function ensureDir(path: string): Promise<void> {
    try {
      await fs.mkdir({ path, directory: Directory.Data, recursive: true })
    } catch {
      // exists already
    }
  }
  // The folder is made first, so a listing asked for before the first write has a directory to
  // read.
  async function list(folder: string) {
    await ensureDir(folder)
    const { files } = await fs.readdir({ path: folder, directory: Directory.Data })
    return files.filter((f) => f.type !== 'directory')
  }
  return {
    async writeDocument(name, text) {
      await ensureDir(DOCS)
      const path = `${DOCS}/${name}`
      await fs.writeFile({ path, data: text, directory: Directory.Data, encoding: Encoding.UTF8 })
      return path
    },
    // Moved, not copied: a copy left in the documents folder would outlive a sign-out.
    async saveFile(path) {
      await ensureDir(SAVED)
      // Only the last segment is kept: "x/a.pdf" is saved as "a.pdf" under SAVED.
      const name = path.split('/').pop() ?? path
      const to = `${SAVED}/${name}`
      await fs.rename({ from: path, to, directory: Directory.Data, toDirectory: Directory.Data })
      return to
    },
    async listSavedFiles() {
      return (await list(SAVED)).map((f) => ({ filePath: `${SAVED}/${f.name}`, size: f.size, createTime: f.ctime ?? f.mtime ?? 0 }))
    },
    async removeSavedFile(path) {
      await fs.deleteFile({ path, directory: Directory.Data })
    },
    async readText(path) {
      const { data } = await fs.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 })
      // The plugin's result may be a Blob instead of a string.
      return typeof data === 'string' ? data : await data.text()
    },
    async listDocuments() {
      return (await list(DOCS)).map((f) => `${DOCS}/${f.name}`)
    },
    async removeDocument(path) {
      await fs.deleteFile({ path, directory: Directory.Data })
    },
  }
}

export const capacitorFiles: FilesBackend = capacitorFilesOn()
