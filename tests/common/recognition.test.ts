/*
 * Covers turning text recognition replies into form fields, and the requests that fetch those
 * replies. The rule tests feed reply objects straight to the judging function, while the request
 * tests go through stored token, picture backend and mocked network before the same kind of result
 * comes out. Token and picture backend are shared state, so each request test sets its own first.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { usePictureBackend } from '@/platform/picture'
import { server } from '@/demo/node'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config'
import { companyTypeOf, convertDate, isMergedLicence, judgeRecognition, recognizePicked, recognizeStored, TOKEN_KEY } from '@/common/recognition'
import { DEMO_OCR_TOKEN } from '@/demo/handlers/recognition'

describe('recognition rules', () => {
  // Year and month signs become dashes without padding, so 1月5日 ends as 1-5, while eight bare
  // digits are split 4-2-2 and keep their zeros. Text in neither form passes through unchanged.
  it.each([
    ['2020年1月5日', '2020-1-5'],
    ['20200105', '2020-01-05'],
    ['长期', '长期'],
    ['2020.01.05', '2020.01.05'],
  ])('date %s → %s', (t, d) => expect(convertDate(t)).toBe(d))

  // The first two rows both contain 外商投资 yet get different codes, so matching on that shared part
  // alone would be wrong.
  it.each([
    ['有限责任公司(外商投资、非独资)', '3'],
    ['外商投资企业', '4'],
    ['个体户', '5'],
    ['个体工商户', '5'],
    ['农民专业合作社', null],
  ])('company type %s → %s', (t, c) => expect(companyTypeOf(t)).toBe(c))

  // Length alone does not decide: the short 91A2 counts as merged, whereas 18 characters with
  // lowercase letters do not.
  it.each([
    ['91440300MA5F8K2X3Q', true],
    ['123456789012345678', true],
    ['91A2', true],
    ['91440300ma5f8k2x3q', false],
    ['1234567', false],
  ])('credit code %s merged: %s', (c, m) => expect(isMergedLicence(c)).toBe(m))

  it('judges identity cards by image_status and error_msg', () => {
    // A status other than normal discards the words already read, so no field is filled from the
    // wrong side of the card.
    expect(judgeRecognition('身份证正面', { words_result: { 姓名: { words: '张' } }, image_status: 'reversed_side' })).toEqual({ fields: {}, message: '识别错误:reversed_side' })
    expect(judgeRecognition('身份证正面', { error_msg: 'bad token' }).message).toBe('识别失败:bad token')
    // 长期 sets the validity flag to 1 and gives no end date. The other card kind below writes the
    // same reply words to different field names, with flag 0 and a converted end date.
    expect(judgeRecognition('身份证反面', { words_result: { 失效日期: { words: '长期' }, 签发日期: { words: '20200105' } }, image_status: 'normal' }).fields).toEqual({
      corporateIdValidity: 1,
      corporateIdValidityType: '长期有效',
      IdValidityStartTime: '2020-01-05',
    })
    expect(judgeRecognition('对私非法人身份证反面', { words_result: { 失效日期: { words: '20400105' } }, image_status: 'normal' }).fields).toEqual({
      CertType: 0,
      CertTypestr: '非长期有效',
      cert_end_date: '2040-01-05',
    })
  })

  it('maps a licence whose type matches no key, and a card of an unlisted bank', () => {
    // The address fills two form fields and is also handed back separately as licenceAddress. An
    // unmatched company type adds no field of its own, and the rest is still mapped.
    const r = judgeRecognition('营业执照', { words_result: { 类型: { words: '农民专业合作社' }, 地址: { words: '广东省深圳市南山区' }, 社会信用代码: { words: '91X' }, 有效期: { words: '2030年1月1日' } } })
    expect(r).toEqual({
      fields: { RegisterAddress: '广东省深圳市南山区', Address: '广东省深圳市南山区', certNo: '91X', certValidityl: 0, certValiditylType: '非长期有效', LicenseType: 'NATIONAL_LEGAL_MERGE', LicenseTypestr: '营业执照(多证合一)' },
      licenceAddress: '广东省深圳市南山区',
    })
    const banks = [{ label: '中国工商银行', id: '102' }]
    // Spaces are stripped from the card number, giving 6222021. The bank is absent from the
    // supplied list, so neither its id nor its name is filled in.
    expect(judgeRecognition('对私银行卡号', { result: { bank_card_number: '6222 02 1', bank_name: '招商银行' } }, { phone: '139', banks }).fields).toEqual({ BankCard: '622202 1'.replace(/\s/g, ''), AccountPhone: '139' })
    expect(judgeRecognition('对私银行卡号', { result: { bank_name: '中国工商银行' } }, { banks }).fields).toMatchObject({ Bank: '102', Bankstr: '中国工商银行' })
    // A licence reports error_msg with the prefix 识别错误, where an identity card uses 识别失败.
    expect(judgeRecognition('营业执照', { error_msg: 'image size error' }).message).toBe('识别错误:image size error')
  })
})

describe('recognition requests', () => {
  it('sends the picked file as Base64, form-encoded with the stored token, straight to the service', async () => {
    storage.set(TOKEN_KEY, DEMO_OCR_TOKEN)
    usePictureBackend({ pick: async () => [], info: async () => ({ width: 1, height: 1 }), encodeJpeg: async () => ({ path: '', size: 0 }), read: async () => ({ blob: new Blob(['hi']), name: 'a.jpg' }) })
    const seen: Array<{ type: string | null; auth: string | null; body: string }> = []
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone because a request body can be consumed only once and the
      // handler still needs it.
      if (request.url.startsWith(settings.ocrHost)) seen.push({ type: request.headers.get('content-type'), auth: request.headers.get('authorization'), body: await request.clone().text() })
    })
    const r = await recognizePicked('身份证正面', 'blob:x')
    expect(r?.fields).toMatchObject({ Supervisor: '张晓明' })
    expect(seen[0].type).toBe('application/x-www-form-urlencoded')
    expect(seen[0].auth).toBeNull()
    // Comparing the whole form shows that nothing else is sent along; a stored picture goes by url
    // instead of image.
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({ access_token: DEMO_OCR_TOKEN, image: btoa('hi'), id_card_side: 'front' })
    const stored = await recognizeStored('身份证反面', 'Upload/id2.png')
    expect(stored.fields).toMatchObject({ IdValidityStartTime: '2020-01-05' })
    expect(new URLSearchParams(seen[1].body).get('url')).toMatch(/corvex-base\/Upload\/id2\.png$/)
    // The server outlives this test, so a listener left on it would keep recording later requests.
    server.events.removeAllListeners('request:start')
  })

  it('says so for a bad token and for a failed transfer; an unreadable file sends nothing', async () => {
    storage.set(TOKEN_KEY, 'old')
    usePictureBackend({ pick: async () => [], info: async () => ({ width: 1, height: 1 }), encodeJpeg: async () => ({ path: '', size: 0 }), read: async () => ({ blob: new Blob(['x']), name: 'a' }) })
    expect((await recognizePicked('营业执照', 'p'))?.message).toBe('识别错误:Access token invalid or no longer valid')
    // This handler takes precedence over the demo one, turning the bank card call into a network
    // failure. That yields a message to show, whereas an unreadable file below yields null.
    server.use(http.post(`${settings.ocrHost}/rest/2.0/ocr/v1/bankcard`, () => HttpResponse.error()))
    expect((await recognizePicked('对私银行卡号', 'p'))?.message).toBe('识别失败，请重试')
    usePictureBackend({ pick: async () => [], info: async () => ({ width: 1, height: 1 }), encodeJpeg: async () => ({ path: '', size: 0 }), read: async () => Promise.reject(new Error('gone')) })
    expect(await recognizePicked('营业执照', 'p')).toBeNull()
  })
})
