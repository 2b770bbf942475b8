/*
 * Checks the functions behind the business-affairs form without a page: the order of its checks,
 * the copy sent with the payment, the form it opens with and its display texts. `filled` supplies
 * a form that passes, and each table row spoils one part of it.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, emptyForm, markPaid, openingForm, orderCopy, regionText, typeText } from '@/moduleA/coCreators/coCreators.logic'

const done = (url: string) => [{ status: 'success' as const, message: '', url }]
/**
 * Builds a new object at each call, because `checkForm` writes the card paths into the form it
 * checks.
 */
function filled() {
  return {
    ...emptyForm(),
    fileListsfzzm: done('up/front.jpg'),
    fileListsfzfm: done('up/back.jpg'),
    Name: '林晓雨',
    PromotionCode: 'VH8803',
    Province: '浙江省',
    City: '杭州市',
    Area: '西湖区',
    Street: '西溪街道',
    Address: '文三路 88 号',
  }
}

describe('business-affairs application checks', () => {
  // A picture counts only when its upload succeeded: missing, uploading and failed ones give the
  // same message. The referrer `'null'` is refused as text, although it is not empty.
  it.each([
    ['back picture missing', { fileListsfzfm: [] }, '请正确传入身份证照'],
    ['back picture still uploading', { fileListsfzfm: [{ status: 'uploading' as const, message: '上传中' }] }, '请正确传入身份证照'],
    ['front picture failed', { fileListsfzzm: [{ status: 'failed' as const, message: '上传失败' }] }, '请正确传入身份证照'],
    ['name blank', { Name: '  ' }, '请正确输入真实姓名'],
    ['referrer "null"', { PromotionCode: 'null' }, '请正确输入推荐人手机号'],
    ['no province', { Province: '' }, '请选择省'],
    ['no city', { City: '' }, '请选择市'],
    ['no district', { Area: '' }, '请选择区'],
    ['no street', { Street: '' }, '请输入街道'],
    ['no address', { Address: '' }, '请输入详细地址'],
    ['all given', {}, ''],
  ])('%s', (_n, patch, msg) => {
    expect(checkForm({ ...filled(), ...patch })).toBe(msg)
  })

  it('stops at the back picture first, and sets the card paths on the way', () => {
    // An empty form breaks many rules at once but gets one message, so checking stops at the first
    // failure.
    expect(checkForm({ ...emptyForm() })).toBe('请正确传入身份证照')
    const f = filled()
    expect(checkForm(f)).toBe('')
    expect([f.IdCardPhoto1, f.IdCardPhoto2]).toEqual(['up/front.jpg', 'up/back.jpg'])
  })

  it('copies the form for the payment order with the consignee, pay type 1 and no amount', () => {
    const f = { ...filled(), Name2: '收件人', Phone2: '13900000009', Contact: '林晓雨' }
    // The order needs the application's id first; it then appears in the copy as both
    // `ThirdPartyId` and `Id`.
    markPaid(f, 'CC0001')
    const copy = orderCopy(f)
    // The consignee's `Name2` and `Phone2` take the places of `Name` and `Phone` in the copy.
    expect(copy).toMatchObject({ ThirdPartyId: 'CC0001', Id: 'CC0001', OrderSource: 'commercialAffairs', ZFHJ: '微信小程序', Name: '收件人', Phone: '13900000009', HuifuPayType: 1 })
    expect(Object.keys(copy).some((k) => /fee|amount|money/i.test(k))).toBe(false)
    // The form keeps the applicant's name, so the renaming touches the copy alone.
    expect(f.Name).toBe('林晓雨')
  })

  it('opens on the draft, the query code over its referrer; a draft of the wrong shape is not used', () => {
    const draft = { ...filled(), PromotionCode: 'OLD' }
    expect(openingForm(draft, 'NEW').PromotionCode).toBe('NEW')
    expect(openingForm(draft, null).PromotionCode).toBe('OLD')
    expect(openingForm('broken', null)).toEqual(emptyForm())
    // A picture saved while still uploading (or failed) never finishes: the draft brings back its finished uploads alone.
    const midUpload = openingForm({ ...draft, fileListsfzzm: [{ status: 'uploading', message: '上传中' }], fileListsfzfm: [{ status: 'failed', message: '上传失败' }] }, null)
    expect([midUpload.fileListsfzzm, midUpload.fileListsfzfm]).toEqual([[], []])
    expect(openingForm(draft, null).fileListsfzfm).toEqual(done('up/back.jpg'))
  })

  it('shows the type and region texts', () => {
    expect(typeText(0)).toBe('购买￥980商务礼包，直享金Zelvar商务等级')
    expect(typeText(2)).toBe('已有1000贡献值，直享金Zelvar商务等级')
    // An unknown type gives an empty text instead of failing.
    expect(typeText(5)).toBe('')
    expect(regionText({ Province: '', City: '', Area: '' })).toBe('请选择')
    // Chosen levels are joined with a slash and the empty district leaves no trailing one.
    expect(regionText({ Province: '浙江省', City: '杭州市', Area: '' })).toBe('浙江省/杭州市')
  })
})
