/*
 * Covers the instalment product code from form to reader: checking the form, offering the ratios,
 * building the address and reading it back as the pay page would. The address and the record
 * helpers are tested as round trips, because a name may hold characters that have a meaning in a
 * query. The form check returns either an error message or a record with the shop added.
 */
import { describe, expect, it } from 'vitest'
import { clickCreatCode, emptyProduct, ratioChoices, type ProductForm } from '@/module_shop/productCode/productCode.logic'
import { instalmentProductCode, readRecordParam, recordQuery } from '@/common/shopCodes'
import { decodeQuery } from '@/common/query'
import { parseUrl } from '@/router'

const BASE = 'https://api.varnholt.com/corvex/'
/**
 * A form that passes the checks; the start date lies in the past on purpose, as past dates are
 * allowed.
 */
const filled = (over: Partial<ProductForm> = {}): ProductForm => ({
  ProjectName: '年卡',
  EffectiveStartTime: '2020-03-01',
  KEffectiveNumber: '12',
  CycleLabel: '1个月',
  Cycle: 1,
  RebateRatio: 0.05,
  ...over,
})

describe('instalment product code', () => {
  it('keys in order, the ratio as a fraction, a Chinese name as typed', () => {
    const code = instalmentProductCode(BASE, { ShopID: 'shop-1001', RebateRatio: 0.05, ProjectName: '年卡会员', EffectiveStartTime: '2025-03-01', Cycle: 1, KEffectiveNumber: '12' })
    // The whole string is compared, so the order of the keys counts as well as their values; the
    // Chinese name appears unescaped.
    expect(code).toBe(`${BASE}index.html?type=fqdd&disabledYd=true&disabledCoupon=true&param=shop-1001&RebateRatio=0.05&ProjectName=年卡会员&EffectiveStartTime=2025-03-01&Cycle=1&KEffectiveNumber=12`)
  })

  it('a name with "&", "#", "+" and blanks is read back whole by the pay page', () => {
    const code = instalmentProductCode(BASE, { ShopID: 'shop-1001', RebateRatio: 0.1, ProjectName: 'A&B #1 +50%', EffectiveStartTime: '2025-03-01', Cycle: 3, KEffectiveNumber: 6 })
    // Only the part after index.html? is moved onto the pay page's path. An unescaped & or # in
    // the name would cut it short here, and the numbers 3 and 6 come back as strings.
    const q = decodeQuery(parseUrl(`/pages/pay/pay?${code.split('index.html?')[1]}`).query)
    expect(q).toMatchObject({ type: 'fqdd', param: 'shop-1001', RebateRatio: '0.1', ProjectName: 'A&B #1 +50%', Cycle: '3', KEffectiveNumber: '6' })
  })

  it('records in routes survive "&"', () => {
    const rec = { ProjectName: 'A&B', Remark: '少冰&加糖', ID: 'so-1' }
    // The record has to travel as one param value: a bare & in the name or the remark would end it
    // early and leave text that cannot be read back.
    const { query } = parseUrl(`/x?param=${recordQuery(rec)}`)
    expect(readRecordParam(query.param)).toEqual(rec)
    // Plain JSON that was never escaped is accepted too.
    expect(readRecordParam(JSON.stringify({ ID: 'so-1' }))).toEqual({ ID: 'so-1' })
  })
})

describe('clickCreatCode', () => {
  // An empty form lacks everything yet reports only the name, so the checks stop at the first
  // failure. A ratio of 0 counts as not chosen, just like null.
  it.each([
    [emptyProduct(), '请填写名称'],
    [filled({ EffectiveStartTime: '' }), '请选择开始时间'],
    [filled({ KEffectiveNumber: '' }), '请填写期数'],
    [filled({ CycleLabel: '' }), '请选择周期'],
    [filled({ KEffectiveNumber: '0' }), '请输入1-36之间的数字'],
    [filled({ KEffectiveNumber: '37' }), '请输入1-36之间的数字'],
    [filled({ RebateRatio: null }), '请选择贡献值比例'],
    [filled({ RebateRatio: 0 }), '请选择贡献值比例'],
  ])('%o → %s', (f, e) => {
    const r = clickCreatCode(f, 'shop-1001')
    // When the form passes, the left side is false and the comparison with the message fails, so a
    // missing error cannot go unnoticed.
    expect('error' in r && r.error).toBe(e)
    if (e === '请输入1-36之间的数字') expect('error' in r && r.clearPeriods).toBe(true)
  })

  // Both limits belong to the range: 1 and 36 pass, while 0 and 37 are refused above.
  it.each(['1', '36'])('%s periods and a past date pass, with the shop added', (n) => {
    expect(clickCreatCode(filled({ KEffectiveNumber: n }), 'shop-1001')).toEqual({ record: { ...filled({ KEffectiveNumber: n }), ShopID: 'shop-1001' } })
  })

  it('ratio choices: a free 0.2 gives 3 % to 20 %, below 0.03 none; the preset is the main ratio even when not listed', () => {
    // With type 1 the single array entry is the upper limit: 0.2 gives the whole percentages from
    // 3 to 20, which makes 18 choices.
    const free = ratioChoices({ RebateRatioType: 1, RebateRatioArray: '[0.2]', RebateRatio: 0.05 })
    expect(free.choices.map((c) => c.label)).toEqual(Array.from({ length: 18 }, (_, i) => `${i + 3}%`))
    // Index 2 is 3 + 2 = 5 percent; toBe allows no tolerance, so a rounding remainder in the value
    // would fail.
    expect(free.choices[2].value).toBe(0.05)
    expect(ratioChoices({ RebateRatioType: 1, RebateRatioArray: '[0.02]', RebateRatio: 0.05 }).choices).toEqual([])
    // With type 0 the array is the list itself; 0.05 stays the preset although only 3% and 8% are
    // offered.
    expect(ratioChoices({ RebateRatioType: 0, RebateRatioArray: '[0.03,0.08]', RebateRatio: 0.05 })).toEqual({
      choices: [{ label: '3%', value: 0.03 }, { label: '8%', value: 0.08 }],
      preset: 0.05,
    })
    // An empty array text gives no choices instead of a parsing error, and the preset survives.
    expect(ratioChoices({ RebateRatioType: 0, RebateRatioArray: '', RebateRatio: 0.05 })).toEqual({ choices: [], preset: 0.05 })
  })
})
