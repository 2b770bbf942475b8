import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'
import { fetchBackend, NetworkError, useHttpBackend, type HttpBackend, type HttpRequest, type HttpResponse as Reply } from '@/platform/http'
import { storage } from '@/platform/storage'
import { FakeUi } from '@/platform/fakes'
import { useUiBackend } from '@/platform/ui'
import { errorRecordUrl, globalRequest, showErrorModal, SHUTDOWN_PAGE, TABBAR_PAGE } from '@/api/request'
import { loadingIsCurrent, resetLoading } from '@/app/loading'
import { visibleViews } from '@/app/nativeViews'
import { captureConsole } from '../helpers/console'

const relaunched = vi.hoisted(() => [] as string[])
vi.mock('@/platform/pages', async (importOriginal) => {
  const orig = await importOriginal<typeof import('@/platform/pages')>()
  return {
    ...orig,
    reLaunch: (o: string | { url: string }) => {
      relaunched.push(typeof o === 'string' ? o : o.url)
      return Promise.resolve()
    },
  }
})

// A fake HTTP client: service calls answer with `reply`, error records are kept.
class FakeHttp implements HttpBackend {
  calls: HttpRequest[] = []
  records: HttpRequest[] = []
  reply: (req: HttpRequest) => Promise<Reply> = async () => ({ statusCode: 200, data: { Code: 200, Result: null }, headers: {} })
  recordReply: () => Promise<Reply> = async () => ({ statusCode: 200, data: { Code: 200, Result: true }, headers: {} })
  request(req: HttpRequest): Promise<Reply> {
    if (req.url === errorRecordUrl()) {
      this.records.push(req)
      return this.recordReply()
    }
    this.calls.push(req)
    return this.reply(req)
  }
  upload(): Promise<Reply> {
    throw new Error('no upload here')
  }
  download(): Promise<Blob> {
    throw new Error('no download here')
  }
  answer(data: unknown, statusCode = 200): void {
    this.reply = async () => ({ statusCode, data, headers: {} })
  }
}

let net: FakeHttp
beforeEach(() => {
  vi.useFakeTimers({ now: 0 })
  net = new FakeHttp()
  useHttpBackend(net)
  relaunched.length = 0
})
afterEach(() => {
  resetLoading()
  vi.useRealTimers()
  useHttpBackend(fetchBackend)
})

const user = { UserId: 'u-7', Phone: '13800000001', IsRealName: true, Token: { access_token: 'tok-7' } }

async function call(params: Record<string, unknown> | undefined = { a: 1 }, method: 'GET' | 'POST' = 'GET', opts = {}) {
  const p = globalRequest('corvex/Test/Thing', method, params, 1, opts)
  const settled = p.then(
    (v) => ({ ok: true as const, v }),
    (v: unknown) => ({ ok: false as const, v }),
  )
  await vi.advanceTimersByTimeAsync(0)
  const out = await settled
  return out
}

const MSG = '出错了'
type Row = {
  name: string
  body?: unknown
  thrown?: boolean
  modal: string | null
  rejects: unknown
  code: string
  msg: string | null
  paramAsRecord?: boolean
  to?: string
}
const body400 = { Code: 418, Msg: MSG, Result: null }
const failures: Row[] = [
  { name: 'network error', thrown: true, modal: '网络请求失败，请检查网络连接', rejects: '网络请求失败', code: 'NETWORK_ERROR', msg: '网络请求失败', paramAsRecord: true },
  { name: 'HTML page from a proxy', body: '<html>502 Bad Gateway</html>', modal: '网络请求失败，请检查网络连接', rejects: '网络请求失败', code: 'NETWORK_ERROR', msg: '网络请求失败', paramAsRecord: true },
  { name: 'code 0', body: { Code: 0, Msg: MSG }, modal: '网络请求失败，请检查网络连接', rejects: '网络请求失败', code: 'NETWORK_ERROR', msg: '网络请求失败', paramAsRecord: true },
  { name: 'a list', body: [1, 2], modal: '网络请求失败，请检查网络连接', rejects: '网络请求失败', code: 'NETWORK_ERROR', msg: '网络请求失败', paramAsRecord: true },
  { name: '400', body: { Code: 400, Msg: MSG }, modal: MSG, rejects: MSG, code: '400', msg: MSG },
  { name: '400 lower case', body: { code: 400, msg: MSG }, modal: MSG, rejects: MSG, code: '400', msg: MSG },
  { name: '400 with ErrorMSG only', body: { Code: 400, Msg: '', ErrorMSG: MSG }, modal: MSG, rejects: MSG, code: '400', msg: MSG },
  { name: '400 with a blank Msg', body: { Code: 400, Msg: '   ' }, modal: null, rejects: '   ', code: '400', msg: '   ' },
  { name: '400 without a message', body: { Code: 400 }, modal: null, rejects: undefined, code: '400', msg: null },
  { name: '401', body: { Code: 401, Msg: MSG }, modal: null, rejects: MSG, code: '401', msg: MSG, to: TABBAR_PAGE },
  { name: '403', body: { Code: 403, Msg: MSG }, modal: null, rejects: MSG, code: '403', msg: MSG, to: TABBAR_PAGE },
  { name: '500', body: { Code: 500, Msg: MSG }, modal: MSG, rejects: MSG, code: '500', msg: MSG },
  { name: '502', body: { Code: 502, Msg: MSG }, modal: MSG, rejects: MSG, code: '502', msg: MSG },
  { name: '505', body: { Code: 505, Msg: MSG }, modal: MSG, rejects: MSG, code: '505', msg: MSG },
  { name: '3002', body: { Code: 3002, Msg: MSG }, modal: null, rejects: { Code: 3002, Msg: MSG }, code: '3002', msg: MSG },
  { name: '-999', body: { Code: -999, Msg: MSG }, modal: null, rejects: MSG, code: '-999', msg: MSG, to: SHUTDOWN_PAGE },
  { name: 'any other code', body: body400, modal: MSG, rejects: body400, code: '418', msg: MSG },
  { name: 'code 200 as text', body: { Code: '200', Msg: MSG }, modal: MSG, rejects: { Code: '200', Msg: MSG }, code: '200', msg: MSG },
  { name: 'code 400 as text', body: { Code: '400', Msg: MSG }, modal: MSG, rejects: { Code: '400', Msg: MSG }, code: '400', msg: MSG },
]

describe('request layer failures', () => {
  it.each(failures)('$name', async (row) => {
    storage.set('userInfo', user)
    if (row.thrown) net.reply = () => Promise.reject(new NetworkError('request:fail timeout'))
    else net.answer(row.body, row.body === undefined ? 502 : 200)
    const out = await call({ a: 1, b: '二' })
    expect(out).toEqual({ ok: false, v: row.rejects })

    // the error record, posted at once
    expect(net.records).toHaveLength(1)
    const rec = net.records[0]
    expect(rec.method).toBe('POST')
    expect(rec.headers).toEqual({ 'Content-Type': 'application/json' })
    expect(rec.data).toEqual({
      UserId: 'u-7',
      Phone: '13800000001',
      Url: `${serviceRoot}corvex/Test/Thing`,
      Code: row.code,
      Msg: row.msg,
      Param: row.paramAsRecord ? { a: 1, b: '二' } : JSON.stringify({ a: 1, b: '二' }),
    })

    // the modal, 700 ms later
    await vi.advanceTimersByTimeAsync(699)
    expect(fake.ui.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    if (row.modal === null) expect(fake.ui.modals).toHaveLength(0)
    else expect(fake.ui.modals).toEqual([{ title: '请联系管理员进行处理', content: row.modal, showCancel: false, confirmText: '确定' }])

    // navigation
    expect(relaunched).toEqual(row.to ? [row.to] : [])
    if (row.to === TABBAR_PAGE) expect(storage.has('userInfo')).toBe(false)
    else expect(storage.has('userInfo')).toBe(true)
  })

  it('401 with nobody stored still clears and relaunches; the record has null user fields', async () => {
    net.answer({ Code: 401, Msg: 'Token过期' })
    await expect(globalRequest('corvex/Test/Thing', 'GET')).rejects.toBe('Token过期')
    expect(relaunched).toEqual([TABBAR_PAGE])
    expect(net.records[0].data).toMatchObject({ UserId: null, Phone: null, Param: '{}' })
  })

  it('a failed error-record post gives only a warning, and no second record', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    net.recordReply = () => Promise.reject(new NetworkError('request:fail'))
    net.answer({ Code: 400, Msg: MSG })
    const out = await call()
    await vi.advanceTimersByTimeAsync(1000)
    expect(out).toEqual({ ok: false, v: MSG })
    expect(net.records).toHaveLength(1)
    expect(warn.mock.calls.some((c) => c[0] === '错误记录发送失败:')).toBe(true)
    expect(fake.ui.modals).toHaveLength(1)
  })

  it('several failures give several modals; parallel 401s each relaunch', async () => {
    net.answer({ Code: 401, Msg: MSG })
    await Promise.all([call(), call()])
    expect(relaunched).toEqual([TABBAR_PAGE, TABBAR_PAGE])
    net.answer({ Code: 500, Msg: MSG })
    await Promise.all([call(), call()])
    await vi.advanceTimersByTimeAsync(700)
    expect(fake.ui.modals).toHaveLength(2)
  })

  it('a modal due after its screen was replaced (a test ended) opens on the old views, not on the new ones', async () => {
    const before = fake.ui
    showErrorModal(MSG)
    const after = new FakeUi()
    useUiBackend(after)
    await vi.advanceTimersByTimeAsync(700)
    expect(after.modals).toEqual([])
    expect(before.modals).toEqual([expect.objectContaining({ content: MSG })])
  })

  it('a blank modal text is skipped with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const m of ['', '  ', undefined, null, 42]) showErrorModal(m)
    vi.advanceTimersByTime(1000)
    expect(fake.ui.modals).toHaveLength(0)
    expect(warn).toHaveBeenCalledTimes(5)
    expect(warn).toHaveBeenCalledWith('showErrorModal: content为空，跳过弹框显示')
  })
})

describe('request layer success', () => {
  it.each([
    ['a record', { Code: 200, Result: { Id: 3 } }, { Id: 3 }],
    ['zero reaches the page as missing', { Code: 200, Result: 0 }, undefined],
    ['false reaches the page as missing', { Code: 200, Result: false }, undefined],
    ['empty text reaches the page as missing', { Code: 200, Result: '' }, undefined],
    ['a falsy Result gives way to result', { Code: 200, Result: 0, result: 9 }, 9],
    ['null falls back to result', { Code: 200, Result: null, result: 'r' }, 'r'],
    ['lower-case code and result', { code: 200, result: [1, 2] }, [1, 2]],
    ['no payload', { Code: 200 }, undefined],
  ])('%s', async (_n, body, want) => {
    net.answer(body, 500)
    expect(await call()).toEqual({ ok: true, v: want })
    await vi.advanceTimersByTimeAsync(1000)
    expect(net.records).toHaveLength(0)
    expect(fake.ui.modals).toHaveLength(0)
  })

  it('shows the loading indicator while the request runs and takes it down after 800 ms', async () => {
    let answer!: (r: Reply) => void
    net.reply = () => new Promise((r) => (answer = r))
    const p = globalRequest('corvex/Test/Thing', 'GET', {})
    expect(visibleViews().map((v) => v.dataset.view)).toEqual(['loading'])
    await vi.advanceTimersByTimeAsync(100)
    answer({ statusCode: 200, data: { Code: 200, Result: 1 }, headers: {} })
    await expect(p).resolves.toBe(1)
    expect(loadingIsCurrent()).toBe(true)
    await vi.advanceTimersByTimeAsync(700)
    expect(loadingIsCurrent()).toBe(false)
    expect(visibleViews()).toHaveLength(0)
  })

  it('headers by mode: bearer token and JSON, octet-stream, JSON alone', async () => {
    storage.set('userInfo', user)
    for (const mode of [1, 2, 3]) await globalRequest('corvex/Test/Thing', 'POST', {}, mode)
    expect(net.calls.map((c) => c.headers)).toEqual([
      { Authorization: 'Bearer tok-7', 'Content-Type': 'application/json' },
      { 'Content-Type': 'application/octet-stream' },
      { 'Content-Type': 'application/json' },
    ])
    storage.remove('userInfo')
    await globalRequest('corvex/Test/Thing', 'GET')
    expect(net.calls[3].headers?.Authorization).toBe('Bearer ')
    expect(net.calls[3].data).toEqual({})
  })
})

describe('quiet calls', () => {
  it('show no loading indicator and open one modal at a time', async () => {
    net.reply = () => Promise.reject(new NetworkError('request:fail'))
    const opts = { quiet: true, name: 'GetCashRegisterOrder' }
    await call({}, 'GET', opts)
    expect(visibleViews()).toHaveLength(0)
    expect(loadingIsCurrent()).toBe(false)
    let release!: () => void
    fake.ui.showModal = (o) => {
      fake.ui.modals.push(o)
      return new Promise((r) => (release = () => r({ confirm: true, cancel: false })))
    }
    await vi.advanceTimersByTimeAsync(700)
    // polls every 2000 ms while the first modal stays open
    for (let i = 0; i < 3; i++) {
      await call({}, 'GET', opts)
      await vi.advanceTimersByTimeAsync(2000)
    }
    expect(fake.ui.modals).toHaveLength(1)
    expect(net.records).toHaveLength(4)
    release()
    await vi.advanceTimersByTimeAsync(0)
    await call({}, 'GET', opts)
    await vi.advanceTimersByTimeAsync(700)
    expect(fake.ui.modals).toHaveLength(2)
    // an ordinary caller is not held back by the quiet one
    await call({}, 'GET', {})
    await vi.advanceTimersByTimeAsync(700)
    expect(fake.ui.modals).toHaveLength(3)
  })
})

describe('secrets in the console', () => {
  it('SMS codes, identity numbers and tokens are masked in every console line; the posted record keeps them', async () => {
    const lines = captureConsole()
    storage.set('userInfo', user)
    net.answer({ Code: 400, Msg: '验证码错误' })
    await call({ Phone: '13800000001', Code: '864209', IDCard: '110101199003077777', BankCardNo: '6222020200112233', Password: 'pw-secret' }, 'POST')
    await vi.advanceTimersByTimeAsync(1000)
    net.answer({ Code: 200, Result: { Token: { access_token: 'tok-abc' } } })
    await call({ Code: '864209' }, 'POST')
    await vi.advanceTimersByTimeAsync(1000)
    const all = lines.join('\n')
    expect(lines.length).toBeGreaterThan(3)
    expect(all).toContain('错误记录已发送:')
    for (const secret of ['864209', '110101199003077777', '6222020200112233', 'pw-secret', 'tok-7', 'tok-abc']) expect(all).not.toContain(secret)
    expect(all).toContain('13800000001')
    expect(String(net.records[0].data && (net.records[0].data as { Param: string }).Param)).toContain('864209')
  })
})

describe('any reply whatever', () => {
  const bodies = fc.oneof(
    fc.anything(),
    fc.string(),
    fc.record({ Code: fc.oneof(fc.integer(), fc.constantFrom(200, 400, 401, 403, 500, 3002, -999, 0), fc.string(), fc.constant(null)), Result: fc.anything(), Msg: fc.oneof(fc.string(), fc.anything()) }, { requiredKeys: [] }),
    fc.record({ code: fc.constantFrom(200, 400, 0, '200'), result: fc.anything(), msg: fc.anything(), ErrorMSG: fc.anything() }, { requiredKeys: [] }),
  )
  it('ends in exactly one reaction and never throws out of the layer', async () => {
    await fc.assert(
      fc.asyncProperty(bodies, fc.boolean(), async (body, thrown) => {
        net = new FakeHttp()
        useHttpBackend(net)
        fake.ui.modals.length = 0
        relaunched.length = 0
        if (thrown) net.reply = () => Promise.reject(new NetworkError('x'))
        else net.answer(body)
        const out = await call({ k: 1 })
        await vi.advanceTimersByTimeAsync(800)
        const success = !thrown && body !== null && typeof body === 'object' && !Array.isArray(body) && ((body as { Code?: unknown }).Code === 200 || (body as { code?: unknown }).code === 200)
        expect(out.ok).toBe(success)
        expect(net.records).toHaveLength(success ? 0 : 1)
        // at most one of: a modal, a relaunch
        expect(fake.ui.modals.length + relaunched.length).toBeLessThanOrEqual(1)
        if (success) expect(fake.ui.modals.length + relaunched.length).toBe(0)
        expect(loadingIsCurrent()).toBe(false)
      }),
      { numRuns: 150 },
    )
  })
})

describe('one request until it settles', () => {
  it.each([
    ['a success', { Code: 200, Result: 'filed' }, { ok: true, v: 'filed' }],
    ['a failure', { Code: 500, Msg: MSG }, { ok: false, v: MSG }],
  ])('the same post again while the first is on its way sends nothing and gets the first one\'s answer (%s)', async (_n, body, out) => {
    let answer!: (r: Reply) => void
    net.reply = () => new Promise<Reply>((r) => (answer = r))
    const first = call({ a: 1 }, 'POST')
    const second = call({ a: 1 }, 'POST')
    await vi.advanceTimersByTimeAsync(0)
    expect(net.calls).toHaveLength(1)
    answer({ statusCode: 200, data: body, headers: {} })
    await expect(first).resolves.toEqual(out)
    await expect(second).resolves.toEqual(out)
    await vi.advanceTimersByTimeAsync(1000)
    // one failure, one record and one modal
    expect(net.records).toHaveLength(body.Code === 200 ? 0 : 1)
    expect(fake.ui.modals).toHaveLength(body.Code === 200 ? 0 : 1)
  })

  it('a post with other parameters and every read go out meanwhile, and the same post again after the first settled', async () => {
    await Promise.all([call({ a: 1 }, 'POST'), call({ a: 2 }, 'POST'), call({ a: 1 }, 'GET'), call({ a: 1 }, 'GET')])
    expect(net.calls).toHaveLength(4)
    await call({ a: 1 }, 'POST')
    expect(net.calls).toHaveLength(5)
  })
})

describe('over the real HTTP client', () => {
  beforeEach(() => {
    vi.useRealTimers()
    useHttpBackend(fetchBackend)
  })

  it('GET puts the record into the query, POST sends it as a JSON body', async () => {
    const seen: Array<{ url: string; body: string; type: string | null; auth: string | null }> = []
    server.use(
      mswHttp.all(`${serviceRoot}corvex/Test/Thing`, async ({ request }) => {
        seen.push({ url: request.url, body: request.method === 'GET' ? '' : await request.text(), type: request.headers.get('Content-Type'), auth: request.headers.get('Authorization') })
        return HttpResponse.json({ Code: 200, Result: 'ok' })
      }),
    )
    await expect(globalRequest('corvex/Test/Thing', 'GET', { a: 1 })).resolves.toBe('ok')
    await expect(globalRequest('corvex/Test/Thing', 'POST', { a: 1 })).resolves.toBe('ok')
    expect(seen[0].url).toBe(`${serviceRoot}corvex/Test/Thing?a=1`)
    expect(seen[1]).toEqual({ url: `${serviceRoot}corvex/Test/Thing`, body: '{"a":1}', type: 'application/json', auth: 'Bearer ' })
  })

  it('an unknown path (404 HTML) takes the no-code path and the demo service keeps the record', async () => {
    const { errorRecords } = await import('@/demo/handlers/system')
    await expect(globalRequest('corvex/No/Such', 'GET', { q: 'x' })).rejects.toBe('网络请求失败')
    await vi.waitFor(() => expect(errorRecords).toHaveLength(1))
    expect(errorRecords[0]).toMatchObject({ Code: 'NETWORK_ERROR', Url: `${serviceRoot}corvex/No/Such`, Param: { q: 'x' } })
  })
})
