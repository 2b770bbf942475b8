import type { AlbumBackend } from '../picture'

// The album for tests: the files saved, and whether the album refuses them.
export class FakeAlbum implements AlbumBackend {
  saved: string[] = []
  refuse = false
  async saveImageToPhotosAlbum(path: string) {
    if (this.refuse) throw new Error('saveImageToPhotosAlbum:fail refused')
    this.saved.push(path)
  }
}
