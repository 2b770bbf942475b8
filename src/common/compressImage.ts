import { picture } from '@/platform/picture'
import { DEFAULT_TARGET_SIZE, shrinkPicture } from '@/platform/pictureShrink'

// Shrinks a picked picture before upload. It never fails: the callback gets
// a path that can be uploaded, at worst the picture's own. The passes live with
// the phone layer, whose browser picker shrinks its compressed pictures the same way.
export function compressImage(path: string, callback: (path: string) => void, targetSize: number = DEFAULT_TARGET_SIZE): void {
  void shrinkPicture(picture, path, targetSize).then(callback)
}

/** The same as a promise of the path to upload. */
export function compressImageAsync(path: string, targetSize: number = DEFAULT_TARGET_SIZE): Promise<string> {
  return shrinkPicture(picture, path, targetSize)
}
