import type { EncodedPicture, JpegOptions, PickOptions, PictureBackend, PictureFile, PictureInfo } from '../picture'

interface FakePictureFile {
  width: number
  height: number
  bytes: number
}

// Pictures for tests: files with a pixel size and a byte count, an encoder
// whose output size the test decides, and the calls made.
export class FakePictures implements PictureBackend {
  files = new Map<string, FakePictureFile>()
  /** What the next picks answer, in order; [] when empty. */
  picks: string[][] = []
  pickCalls: PickOptions[] = []
  encodes: Array<{ path: string; options: JpegOptions; fileName: string; out: string }> = []
  /** Bytes of an encoded file; by default a fraction of the pixels by quality. */
  sizeOf: (o: JpegOptions, source: FakePictureFile) => number = (o) => Math.round((o.width * o.height * o.quality) / 400)
  /** The next encodes fail (true) or succeed (false), in order. */
  encodeFails: boolean[] = []
  /** Paths whose read for upload fails. */
  unreadable = new Set<string>()

  add(path: string, width: number, height: number, bytes = width * height): string {
    this.files.set(path, { width, height, bytes })
    return path
  }

  async pick(o: PickOptions = {}): Promise<string[]> {
    this.pickCalls.push(o)
    return this.picks.shift() ?? []
  }

  async info(path: string): Promise<PictureInfo> {
    const f = this.files.get(path)
    if (!f) throw { errMsg: `getImageInfo:fail ${path}` }
    return { width: f.width, height: f.height }
  }

  async encodeJpeg(path: string, options: JpegOptions, fileName: string): Promise<EncodedPicture> {
    const f = this.files.get(path)
    if (this.encodeFails.shift() || !f) throw { errMsg: `compressImage:fail ${path}` }
    const out = `_doc/${fileName}`
    const bytes = this.sizeOf(options, f)
    this.files.set(out, { width: options.width, height: options.height, bytes })
    this.encodes.push({ path, options, fileName, out })
    return { path: out, size: bytes }
  }

  async read(path: string): Promise<PictureFile> {
    const f = this.files.get(path)
    if (!f || this.unreadable.has(path)) throw new Error(`readFile:fail ${path}`)
    return { blob: new Blob([new Uint8Array(Math.min(f.bytes, 64))], { type: 'image/jpeg' }), name: path.split('/').pop() || 'image.jpg' }
  }
}
