import { http, HttpResponse } from 'msw'
import { settings } from '@/config'
import { ok, post } from '../kit'

// A stand-in for the character-recognition service (on its own host) and the
// platform's token call. Every reading is of the same demo documents: the legal
// person 张晓明, a card of a listed bank (中国工商银行), a licence of a 有限责任公司
// at an address in the area tree. A request without the demo token answers as the
// service does for a bad token (`error_msg`); an empty picture reads as blurred.
export const DEMO_OCR_TOKEN = 'demo-ocr-token-24.8f1c'

export const idFront = {
  姓名: { words: '张晓明' },
  公民身份号码: { words: '440305199001011234' },
  住址: { words: '广东省深圳市南山区粤海街道科技园1号' },
}
export const idBack = { 签发日期: { words: '20200105' }, 失效日期: { words: '20400105' } }
export const licence = {
  单位名称: { words: '深圳市南山小面馆餐饮有限公司' },
  社会信用代码: { words: '91440300MA5F8K2X3Q' },
  类型: { words: '有限责任公司(自然人投资或控股)' },
  地址: { words: '广东省深圳市南山区科技园南区12号' },
  成立日期: { words: '2020年1月5日' },
  有效期: { words: '无' },
}
export const bankCard = { bank_card_number: '6222 0212 3456 7890 128', bank_name: '中国工商银行', bank_card_type: 1 }

async function fields(request: Request): Promise<URLSearchParams> {
  try {
    return new URLSearchParams(await request.text())
  } catch {
    return new URLSearchParams()
  }
}

const badToken = () => HttpResponse.json({ error_code: 110, error_msg: 'Access token invalid or no longer valid' })
const host = () => settings.ocrHost.replace(/\/+$/, '')

export const handlers = [
  post('OCR/GetAccessToken', () => ok(DEMO_OCR_TOKEN)),
  http.post(`${host()}/rest/2.0/ocr/v1/idcard`, async ({ request }) => {
    const f = await fields(request)
    if (f.get('access_token') !== DEMO_OCR_TOKEN) return badToken()
    const front = f.get('id_card_side') === 'front'
    if (!f.get('image') && !f.get('url')) return HttpResponse.json({ words_result: {}, image_status: 'blurred' })
    return HttpResponse.json({ words_result: front ? idFront : idBack, image_status: 'normal', log_id: 1 })
  }),
  http.post(`${host()}/rest/2.0/ocr/v1/bankcard`, async ({ request }) => {
    const f = await fields(request)
    if (f.get('access_token') !== DEMO_OCR_TOKEN) return badToken()
    return HttpResponse.json({ result: bankCard, log_id: 2 })
  }),
  http.post(`${host()}/rest/2.0/ocr/v1/business_license`, async ({ request }) => {
    const f = await fields(request)
    if (f.get('access_token') !== DEMO_OCR_TOKEN) return badToken()
    return HttpResponse.json({ words_result: licence, log_id: 3 })
  }),
]
