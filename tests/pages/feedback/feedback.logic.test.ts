/*
 * Checks the plain functions behind the feedback pages without mounting anything. The uploaders
 * are passed in as functions, so each case fixes for itself when an upload answers and whether it
 * fails. The JSON text that uploadPictures builds has the same shape as the ImageUrl text that
 * threadPictures reads, so the upload and thread cases cover both ends of one format.
 */
import { describe, expect, it } from 'vitest'
import { contentError, hasUnsavedInput, isOwnReply, picksLeft, threadPictures, uploadPictures } from '@/pages/feedback/feedback.logic'
import { BatchUploadError } from '@/common/upload'

describe('content rules', () => {
  // Blankness is judged before length, so three spaces get the fill-in message and not the
  // too-short one. The limit is inclusive: nine characters fail, ten give null, which means no
  // error.
  it.each([
    ['', '请填写问题和建议'],
    ['   ', '请填写问题和建议'],
    ['一二三四五六七八九', '请至少输入10个字符'],
    ['一二三四五六七八九十', null],
  ])('%j → %s', (v, msg) => {
    expect(contentError(v)).toBe(msg)
  })
})

describe('leaving and picking', () => {
  it.each([
    ['', '', [], false],
    ['  ', ' ', [], false],
    ['a', '', [], true],
    ['', 'x', [], true],
    ['', '', ['blob:1'], true],
  ])('content %j, contact %j, pictures %j → asks %s', (c, k, p, asks) => {
    expect(hasUnsavedInput(c, k, p)).toBe(asks)
  })
  it('offers up to three pictures in all', () => {
    expect([picksLeft([]), picksLeft(['a', 'b']), picksLeft(['a', 'b', 'c'])]).toEqual([3, 1, 0])
  })
})

describe('picture uploads', () => {
  it('uploads all at once and keeps the order picked: url when the reply has one, else the whole reply', async () => {
    const started: string[] = []
    const replies: Record<string, unknown> = {
      a: { Code: 200, Result: 'up/a.jpg' },
      b: { Code: 200, Result: 'up/b.jpg', url: 'https://cdn/b.jpg' },
    }
    // Picture a answers after 20 ms and b after 1 ms, so a result gathered in order of arrival
    // would come out reversed and fail the comparison.
    const upload = (p: string) => {
      started.push(p)
      // b answers first
      return new Promise((r) => setTimeout(() => r(replies[p]), p === 'a' ? 20 : 1))
    }
    const text = await uploadPictures(['a', 'b'], upload)
    expect(started).toEqual(['a', 'b'])
    expect(JSON.parse(text)).toEqual([{ Code: 200, Result: 'up/a.jpg' }, 'https://cdn/b.jpg'])
    expect(await uploadPictures([], upload)).toBe('[]')
  })

  it('a failed upload stops the submission and no local path is kept', async () => {
    const upload = (p: string) => (p === 'blob:2' ? Promise.reject(new Error('上传失败')) : Promise.resolve({ Code: 200, Result: 'x' }))
    await expect(uploadPictures(['blob:1', 'blob:2'], upload)).rejects.toBeInstanceOf(BatchUploadError)
    // An upload that resolves with null counts as failed too, and index is the picture's place
    // counted from zero.
    await expect(uploadPictures(['blob:1'], () => Promise.resolve(null))).rejects.toMatchObject({ message: '图片上传失败，请重试', index: 0 })
  })
})

describe('thread', () => {
  const root = 'https://h/corvex-base/'
  // Text that is not a JSON array gives no pictures. In the last row a record's Result gets the
  // root put before it and a full address stays as it is, while the local path and the record
  // without Result drop out.
  it.each([
    ['', []],
    ['not json', []],
    ['{"Result":"x"}', []],
    ['[]', []],
    ['[{"Code":200,"Result":"up/a.jpg"},"_doc/local.jpg","https://cdn/b.jpg",{"Code":500}]', [`${root}up/a.jpg`, 'https://cdn/b.jpg']],
  ])('ImageUrl %j shows %j', (v, pics) => {
    expect(threadPictures(v, root)).toEqual(pics)
  })

  it('a reply is the own one when its sender is the stored name, also when both are absent', () => {
    expect(isOwnReply({ UserName: '林晓雨' }, '林晓雨')).toBe(true)
    expect(isOwnReply({ UserName: '客服小薇' }, '林晓雨')).toBe(false)
    expect(isOwnReply({}, undefined)).toBe(true)
    expect(isOwnReply({ UserName: '客服' }, undefined)).toBe(false)
  })
})
