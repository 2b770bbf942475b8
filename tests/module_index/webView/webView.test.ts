/*
 * Checks the page that asks the service for a topic address and shows it in an iframe. The bodies
 * of the login requests are collected as they leave, and the frame's source is compared with the
 * reply, including replies that give no address fit to be framed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { storage } from '@/platform/storage'
import { users } from '@/demo/users'
import { topicAddress } from '@/module_index/webView/webView.logic'
import { mountApp, openPage, topPageEl } from '../../helpers/app'
import { stubOtherPages } from '../../pages/homePage/rig'

const PAGE = '/module_index/webView/webView'

let w: VueWrapper
let bodies: unknown[]
beforeEach(async () => {
  stubOtherPages([PAGE])
  // A copy is stored so that changes to the signed-in user cannot leak into the shared demo data.
  storage.set('userInfo', structuredClone(users[0]))
  bodies = []
  // The server outlives a single test, so listeners left from earlier ones would record the same
  // request several times.
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once; cloning leaves the original readable for the handler.
    if (request.url.includes('TopicPage/FreeLogin')) bodies.push(await request.clone().json())
  })
  // The framed stand-in page, as the demo build serves it.
  server.use(http.get(/\/demo-topic\/index\.html/, () => new HttpResponse('<html><body>专题页</body></html>', { headers: { 'Content-Type': 'text/html' } })))
  w = await mountApp()
})
afterEach(() => {
  w.unmount()
  document.body.innerHTML = ''
})

describe('topic web page', () => {
  it('asks with the query’s type and frames the signed-in address', async () => {
    await openPage(`${PAGE}?name=影院观影&topicPageType=MOVIE`)
    expect(bodies).toEqual([{ topicPageType: 'MOVIE' }])
    const frame = topPageEl().querySelector('iframe')
    expect(frame?.getAttribute('src') ?? frame?.src).toContain('demo-topic/index.html?type=MOVIE')
  })

  it('asks without a type when there is none, and stays empty without a usable address', async () => {
    // A javascript: address is refused, so no iframe is created at all.
    server.use(http.post(serviceUrl('TopicPage/FreeLogin'), () => HttpResponse.json({ Code: 200, Result: { redirectUrl: 'javascript:alert(1)' } })))
    await openPage(PAGE)
    // A missing type is left out of the body, not sent as an empty value.
    expect(bodies).toEqual([{}])
    expect(topPageEl().querySelector('iframe')).toBeNull()
    expect([topicAddress(null), topicAddress({ redirectUrl: '' }), topicAddress({ redirectUrl: 'https://t.example/x?a=1' })]).toEqual(['', '', 'https://t.example/x?a=1'])
  })
})
