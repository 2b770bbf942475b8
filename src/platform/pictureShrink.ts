import type { EncodedPicture, JpegOptions, PictureInfo } from './picture'

// Shrinking a picked picture: the longer side capped at 1600 px, JPEG at
// quality 85, and a second pass at 60 when that is still above the target.
// It never fails: the answer is a path that can be uploaded, at worst the
// picture's own. The browser's picker gives its compressed pictures this way.
export const DEFAULT_TARGET_SIZE = 1048576
export const MAX_SIDE = 1600
export const FIRST_QUALITY = 85
export const SECOND_QUALITY = 60

export interface ShrinkBackend {
  info(path: string): Promise<PictureInfo>
  encodeJpeg(path: string, o: JpegOptions, fileName: string): Promise<EncodedPicture>
}

/** The output size: the longer side capped at 1600 px, never enlarged. */
export function targetDimensions(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(MAX_SIDE / width, MAX_SIDE / height)
  if (scale < 1) return { width: Math.floor(width * scale), height: Math.floor(height * scale) }
  return { width, height }
}

// Two passes may start in the same millisecond (and a caller may run several
// pictures at once): the time in the name moves on so no file is overwritten.
let lastStamp = 0
export function compressedFileName(now = Date.now()): string {
  lastStamp = Math.max(now, lastStamp + 1)
  return `compressed_${lastStamp}.jpg`
}

function asJson(e: unknown): string {
  if (e instanceof Error) return JSON.stringify({ errMsg: e.message })
  try {
    return JSON.stringify(e) ?? String(e)
  } catch {
    return String(e)
  }
}

/** The path to upload for a picked picture. */
export async function shrinkPicture(b: ShrinkBackend, path: string, targetSize: number = DEFAULT_TARGET_SIZE): Promise<string> {
  console.log(`[APP压缩] 开始压缩图片: ${path}, 目标大小: ${targetSize}字节`)
  let info
  try {
    info = await b.info(path)
  } catch (e) {
    console.warn(`[APP压缩] 获取图片信息失败: ${asJson(e)}`)
    return path
  }
  console.log(`[APP压缩] 原始图片信息: ${info.width}x${info.height}`)
  const size = targetDimensions(info.width, info.height)
  console.log(`[APP压缩] 目标尺寸: ${size.width}x${size.height}`)

  let first
  try {
    first = await b.encodeJpeg(path, { ...size, quality: FIRST_QUALITY }, compressedFileName())
  } catch (e) {
    console.warn(`[APP压缩] 压缩失败: ${asJson(e)}`)
    return path
  }
  console.log(`[APP压缩] 压缩成功: ${first.size}字节`)
  if (first.size <= targetSize) return first.path

  console.log(`[APP二次压缩] 继续压缩图片: ${first.path}`)
  try {
    const second = await b.encodeJpeg(first.path, { ...size, quality: SECOND_QUALITY }, compressedFileName())
    console.log(`[APP二次压缩] 压缩完成: ${second.size}字节`)
    return second.path
  } catch (e) {
    console.warn(`[APP二次压缩] 压缩失败: ${asJson(e)}`)
    return first.path
  }
}
