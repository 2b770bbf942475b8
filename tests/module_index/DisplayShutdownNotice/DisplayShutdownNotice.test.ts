// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceRoot } from '@/config'
import { shutdown } from '@/demo/handlers/wayIn'
import { errorRecords } from '@/demo/handlers/system'
import { storage } from '@/platform/storage'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { mountApp, openPage, topPageEl } from '../../helpers/app'
import { stubForeignPages, until, watchRequests } from '../../pages/loginByPhone/stubPages'
import { expectConsoleError } from '../../helpers/console'

/**
 * The full address serves both as the mock route and as the exact URL expected in the recorded
 * request.
 */
const NOTICE = `${serviceRoot}corvex/Marquee/GetActiveList`

describe('the service-shutdown notice', () => {
  let w: VueWrapper
  beforeEach(async () => {
    stubForeignPages()
    w = await mountApp()
  })
  afterEach(() => w.unmount())

  const box = () => topPageEl().querySelector('.shutdown__box')!

  it('reads the notice directly, without a token or loading, and draws its msg through the allow-list', async () => {
    // Turns on the demo server's notice before the page opens, because the page reads it on
    // opening.
    shutdown.on = true
    // With a token in storage, the null auth below shows that the page leaves the token out, not
    // that there was none to send.
    storage.set('userInfo', { IsRealName: true, Token: { access_token: 'secret-token' } })
    const seen = watchRequests()
    await openPage('/module_index/DisplayShutdownNotice/DisplayShutdownNotice')
    await until(() => expect(box().textContent).toContain('系统停服公告'))
    // Comparing the whole list also rules out a second request of any kind while the page opens.
    expect(seen.map((r) => [r.method, r.url, r.auth])).toEqual([['GET', NOTICE, null]])
    expect(fake.ui.loading).toEqual([])
    // The reply carried -999: the page stays, alone, and nothing was recorded.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['module_index/DisplayShutdownNotice/DisplayShutdownNotice'])
    expect(errorRecords).toEqual([])
    expect(fake.ui.modals).toEqual([])
  })

  it('never runs what the notice carries', async () => {
    // Both the image's error handler and the script would set the same global, so one check covers
    // either of them running.
    server.use(http.get(NOTICE, () => HttpResponse.json({ code: -999, msg: '<p>停服</p><img src=x onerror="globalThis.__pwned=1"><script>globalThis.__pwned=1</script>' })))
    await openPage('/module_index/DisplayShutdownNotice/DisplayShutdownNotice')
    await until(() => expect(box().textContent).toContain('停服'))
    // The markup is checked as well as the global, since a script inserted through innerHTML does
    // not run even when it is left in place.
    expect(box().innerHTML).not.toMatch(/onerror|script/)
    expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it.each([
    ['a reply without msg', () => HttpResponse.json({ Code: 200, Result: [], Msg: 'success' })],
    ['a msg that is not text', () => HttpResponse.json({ msg: { html: '<p>x</p>' } })],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['no network', () => HttpResponse.error()],
  ])('%s leaves the box empty, with no message', async (_n, reply) => {
    // Only the network failure is expected to write to the console; the 502 page and the two odd
    // replies are not.
    if (_n === 'no network') expectConsoleError(/\[DisplayShutdownNotice\] notice read failed/)
    server.use(http.get(NOTICE, reply))
    await openPage('/module_index/DisplayShutdownNotice/DisplayShutdownNotice')
    // A fixed wait is needed because the box starts empty: polling for empty text would pass
    // before the reply had arrived.
    await new Promise((r) => setTimeout(r, 50))
    expect(box().textContent!.trim()).toBe('')
    expect(fake.ui.modals).toEqual([])
    // A failed read must not navigate away either; the notice page stays on top.
    expect(currentPage()!.route).toBe('module_index/DisplayShutdownNotice/DisplayShutdownNotice')
  })
})
