/*
 * Checks how a loaded shop record is read and turned into the record to save. Lists become JSON
 * text, picture slots become stored paths, and whatever the form does not touch is carried over
 * from the loaded record.
 */
import { describe, expect, it } from 'vitest'
import { decodeManyImage, flagIs, recordForSave } from '@/common/shopRecord'

describe('shop record', () => {
  it('treats a missing flag as no number', () => {
    // Number('') and Number(null) are both 0, so a plain conversion would take a missing flag for
    // a set 0.
    expect([flagIs(null, 0), flagIs(undefined, 0), flagIs('', 0), flagIs(0, 0), flagIs('2', 2)]).toEqual([false, false, false, true, true])
  })

  it('writes back in the five steps, keeping fields it does not name', () => {
    const loaded = {
      ID: 's1',
      Labels: ['咖啡', '甜品'],
      RebateRatioArray: [0.03, '0.05'],
      ManyImage: 'not json',
      operatorEmail: 'a@b.cn',
      operatorMobile: '13900000000',
      MainImage: 'old/main.png',
      ServiceOwnField: { keep: [1, 2] },
      Step: 3,
    }
    expect(decodeManyImage(loaded.ManyImage)).toEqual([])
    const saved = recordForSave(loaded, {
      slots: {
        MainImage: [],
        IdCardPhoto1: [{ url: 'up/id1.png', status: 'success', message: '', file: new Blob(['x']) }],
        // an upload still running or failed has no stored path to write
        IdCardPhoto2: [{ url: 'blob:local', status: 'uploading', message: '上传中' }],
      },
      shopType: 1,
    })
    // The numeric text 0.05 is saved as a number, the undecodable ManyImage is kept as it was, and
    // the operator contacts are copied to the vendor fields.
    expect(saved).toMatchObject({
      Labels: '["咖啡","甜品"]',
      RebateRatioArray: '[0.03,0.05]',
      ManyImage: 'not json',
      MainImage: 'old/main.png',
      IdCardPhoto1: 'up/id1.png',
      vendorEmail: 'a@b.cn',
      vendorPhone: '13900000000',
      ShopType: 1,
      ServiceOwnField: { keep: [1, 2] },
      Step: 3,
    })
    expect(saved.IdCardPhoto2).toBeUndefined()
    // Saving works on a copy, so the loaded record still holds its list.
    expect(loaded.Labels).toEqual(['咖啡', '甜品'])
  })

  it.each([
    [null, 'null'],
    ['', '""'],
    [[], '[]'],
  ])('saves Labels %j as %s', (labels, text) => {
    expect(recordForSave({ Labels: labels }).Labels).toBe(text)
  })

  it('reads ManyImage only when it is JSON, and writes the stored entries\' url, status and message as JSON text, no picked file\'s keys', () => {
    // Entries with an empty or missing url are dropped.
    expect(decodeManyImage('[{"url":"a.png"},{"url":""},{"x":1}]')).toEqual([{ url: 'a.png' }])
    const saved = recordForSave({ RebateRatioArray: '[]' }, {
      slots: { ManyImage: [{ url: 'a.png' }, { url: 'b.png', status: 'success', message: '', file: new Blob(), local: 'blob:http://localhost/b', name: 'b.jpg' }] },
    })
    expect(JSON.parse(saved.ManyImage)).toEqual([{ url: 'a.png' }, { url: 'b.png', status: 'success', message: '' }])
    // Ratios that are already JSON text are not encoded a second time.
    expect(saved.RebateRatioArray).toBe('[]')
  })
})
