/*
 * Checks the large-payment rules as plain functions, with no app mounted. Tables cover the ratio
 * choices read from stored JSON, the amount texts and the form check, and single tests cover the
 * confirmation text and the picture uploads. The form tests start from one valid form and override
 * single fields.
 */
import { describe, expect, it } from 'vitest'
import { amountText, applicationRatioOptions, confirmText, formError, uploadAll, type ApplicationForm } from '@/module_index/LargePayment/LargePayment.logic'

const values = (o: Array<{ value: string }>) => o.map((x) => x.value)
/**
 * Both ends are included and the values are strings: range(3, 7) gives '3' to '7'.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => String(a + i))

describe('application ratio options', () => {
  // Type 0 takes the first three stored ratios, as numbers or strings, times 100: 0.125 becomes
  // '12.5'. Type 1 counts from 3 up to the stored maximum, capped at 20, and falls back to 20 when
  // the list is empty or unreadable.
  it.each([
    ['four stored fixed ratios give the first three', { RebateRatioType: 0, RebateRatioArray: '[0.05,0.125,"0.08",0.1]' }, ['5', '12.5', '8']],
    ['an unreadable fixed list gives none', { RebateRatioType: 0, RebateRatioArray: '[0.05' }, []],
    ['a free maximum of 0.25 stops at 20', { RebateRatioType: 1, RebateRatioArray: '[0.25]' }, range(3, 20)],
    ['a free maximum of 0.07', { RebateRatioType: 1, RebateRatioArray: '["0.07"]' }, range(3, 7)],
    ['an unreadable free list gives 3 to 20', { RebateRatioType: 1, RebateRatioArray: 'x' }, range(3, 20)],
    ['an empty free list reads as 0.20', { RebateRatioType: 1, RebateRatioArray: '' }, range(3, 20)],
    ['another type gives none', { RebateRatioType: 2, RebateRatioArray: '[0.05]' }, []],
  ])('%s', (_n, shop, v) => {
    expect(values(applicationRatioOptions(shop))).toEqual(v)
  })
  it('labels carry "%"', () => {
    expect(applicationRatioOptions({ RebateRatioType: 0, RebateRatioArray: '[0.125]' })).toEqual([{ label: '12.5%', value: '12.5' }])
  })
})

describe('累计金额', () => {
  // Large amounts are divided by 10000: 23456 gives 2.3456, shown as 2.35, while 1234567 gives
  // 123.4567 and keeps one decimal. Whole results drop their decimals, and 9999 still stays in 元.
  it.each([
    [23456, '2.35万元'],
    [1250000, '125万元'],
    [9999, '9999元'],
    [105000, '10.50万元'],
    [1234567, '123.5万元'],
    [12.5, '12.50元'],
    [0, '0元'],
    ['', '0元'],
    [undefined, '0元'],
  ])('%s → %s', (v, t) => {
    expect(amountText(v)).toBe(t)
  })
})

/**
 * Valid as it stands; the spread comes last, so an override replaces the default.
 */
const form = (over: Partial<ApplicationForm> = {}): ApplicationForm => ({
  ShopId: 'shop-1001',
  ShopName: '晓雨咖啡馆',
  ShopUserName: '林晓雨',
  ShopUserPhone: '13800000001',
  UserName: '王五',
  MobilePhone: '139 1234 5678',
  Fee: '50000',
  RebateRatio: '5',
  images: ['blob:a'],
  FileUrl: '',
  ...over,
})

describe('application form', () => {
  // Each row breaks one field only, so the order of the checks is not pinned. Blanks alone count
  // as empty, and blanks inside a phone number are ignored.
  it.each([
    [{ UserName: '' }, '请输入用户姓名'],
    [{ MobilePhone: '  ' }, '请输入用户手机号'],
    [{ MobilePhone: '129 1234 5678' }, '请输入正确的手机号格式'],
    [{ MobilePhone: '1391234567' }, '请输入正确的手机号格式'],
    [{ ShopName: '' }, '请输入商家名称'],
    [{ Fee: '' }, '请输入订单金额'],
    [{ RebateRatio: '' }, '请输入让利比例'],
    [{ images: [] }, '请上传相关图片'],
    [{}, null],
  ])('%o → %s', (over, err) => {
    expect(formError(form(over))).toBe(err)
  })

  it('the confirmation lists the phone without blanks', () => {
    expect(confirmText(form()).split('\n')).toEqual([
      '请确认以下信息：',
      '用户姓名：王五',
      '用户手机号：13912345678',
      '商家名称：晓雨咖啡馆',
      '店主姓名：林晓雨',
      '店主手机号：13800000001',
      '订单金额：50000元',
      '让利比例：5%',
      '上传图片：1张',
    ])
  })

  it('uploads keep picture order; one failure stops with no local path let through', async () => {
    // Picture a answers 20 ms later than b, so results collected in order of arrival would come
    // out reversed.
    const ok = (p: string) => new Promise((r) => setTimeout(() => r({ Code: 200, Result: `Upload/${p}.jpg` }), p === 'a' ? 20 : 0))
    expect(await uploadAll(['a', 'b'], ok)).toEqual(['Upload/a.jpg', 'Upload/b.jpg'])
    await expect(uploadAll(['a', 'b'], (p) => (p === 'b' ? Promise.reject(new Error('x')) : ok(p)))).rejects.toThrow()
    // A reply with code 200 but no path is a failure too, as there is nothing to store for that
    // picture.
    await expect(uploadAll(['a'], async () => ({ Code: 200, Result: '' }))).rejects.toThrow()
  })
})
