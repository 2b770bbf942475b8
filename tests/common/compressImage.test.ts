/*
 * Checks the shrinking of a picture before it is handed on. The size is brought within 1600 px,
 * the picture is encoded at quality 85, and if the result is over the target it is encoded once
 * more at 60. A failure gives the caller the best path reached so far instead of an error. The
 * fake backend records each encoding and lets a case set result sizes and failures, so no real
 * picture is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { compressImage, compressImageAsync } from '@/common/compressImage'
import { compressedFileName, targetDimensions } from '@/platform/pictureShrink'
import { usePictureBackend } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'

let pics: FakePictures
// The recorded encodings, the size function and the queued failures live on the backend, so each
// case needs a new one.
beforeEach(() => {
  pics = new FakePictures()
  usePictureBackend(pics)
})

const MiB = 1048576

describe('compressImage sizes', () => {
  it.each([
    [4032, 3024, 1600, 1200],
    [1080, 2400, 720, 1600],
    [1000, 3000, 533, 1600],
    [1600, 900, 1600, 900],
    [800, 600, 800, 600],
  ])('%ix%i becomes %ix%i', (w, h, ow, oh) => {
    // The longer side sets the scale: 1000x3000 gives 1600 / 3000, so the width is 533.3, rounded
    // to 533. Sizes already within the limit are kept and not enlarged.
    expect(targetDimensions(w, h)).toEqual({ width: ow, height: oh })
  })

  it('a picture within 1600 px is only re-encoded once at quality 85', async () => {
    pics.add('a.png', 1600, 900)
    const out = await compressImageAsync('a.png')
    expect(pics.encodes).toHaveLength(1)
    expect(pics.encodes[0].options).toEqual({ width: 1600, height: 900, quality: 85 })
    expect(out).toBe(pics.encodes[0].out)
    expect(out).toMatch(/^_doc\/compressed_\d{13,}\.jpg$/)
  })
})

describe('compressImage passes', () => {
  it('a first result of exactly the target size is taken without a second pass', async () => {
    pics.add('a.jpg', 4032, 3024)
    // The limit itself still passes; one byte more, as in the next case, brings the second pass.
    pics.sizeOf = () => MiB
    expect(await compressImageAsync('a.jpg')).toBe(pics.encodes[0].out)
    expect(pics.encodes).toHaveLength(1)
  })

  it('a larger first result is encoded again at 60 at the same size, and handed on whatever its size', async () => {
    pics.add('a.jpg', 4032, 3024)
    pics.sizeOf = () => MiB + 1
    const out = await compressImageAsync('a.jpg')
    expect(pics.encodes.map((e) => [e.path, e.options])).toEqual([
      ['a.jpg', { width: 1600, height: 1200, quality: 85 }],
      [pics.encodes[0].out, { width: 1600, height: 1200, quality: 60 }],
    ])
    expect(out).toBe(pics.encodes[1].out)
    // The second pass reads the first one's output, so an equal name would make it write over its
    // own source.
    expect(pics.encodes[1].fileName).not.toBe(pics.encodes[0].fileName)
  })

  it('takes the caller’s target size', async () => {
    pics.add('a.jpg', 1000, 1000)
    // 5000 bytes is over the 4000 asked for but far below the default of 1 MiB, so the second pass
    // can only come from the argument.
    pics.sizeOf = () => 5000
    await compressImageAsync('a.jpg', 4000)
    expect(pics.encodes).toHaveLength(2)
  })

  it.each([
    ['the picture is not readable', () => {}, 'in'],
    ['the first pass fails', () => pics.add('in', 10, 10) && pics.encodeFails.push(true), 'in'],
    ['the second pass fails', () => {
      pics.add('in', 3000, 3000)
      pics.sizeOf = () => 2 * MiB
      // One entry is used per encoding: the first pass succeeds and the second fails. The 2 MiB
      // size above is what makes a second pass happen at all.
      pics.encodeFails.push(false, true)
    }, 'first'],
  ])('falls back when %s', async (_case, arrange, want) => {
    arrange()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const got: string[] = []
    compressImage('in', (p) => got.push(p))
    // The callback form returns nothing to await here, so the case polls until the path arrives.
    await vi.waitFor(() => expect(got).toHaveLength(1))
    expect(got[0]).toBe(want === 'in' ? 'in' : pics.encodes[0].out)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toMatch(/^\[APP(二次)?压缩\] (获取图片信息失败|压缩失败): \{"errMsg":/)
  })

  it('logs each step in the service’s words', async () => {
    pics.add('p.jpg', 4032, 3024)
    // The size depends on the quality: 2000000 is over 1048576 and starts the second pass, which
    // then ends at 900000.
    pics.sizeOf = (o) => (o.quality === 85 ? 2000000 : 900000)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await compressImageAsync('p.jpg')
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '[APP压缩] 开始压缩图片: p.jpg, 目标大小: 1048576字节',
      '[APP压缩] 原始图片信息: 4032x3024',
      '[APP压缩] 目标尺寸: 1600x1200',
      '[APP压缩] 压缩成功: 2000000字节',
      `[APP二次压缩] 继续压缩图片: ${pics.encodes[0].out}`,
      '[APP二次压缩] 压缩完成: 900000字节',
    ])
  })

  it('names stay unique within one millisecond', () => {
    // Both calls get the same time, so the names must differ by something besides the clock.
    const a = compressedFileName(1700000000000)
    const b = compressedFileName(1700000000000)
    expect(a).toMatch(/^compressed_\d+\.jpg$/)
    expect(b).not.toBe(a)
  })
})
