/*
 * Mounts the whole app and reads the summary page's drawn lines, once with a good reply and once
 * with a refused one. Each test signs in and sets the answer before it opens the page, then waits
 * for the reply to reach the DOM.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, openPage, settle, topPageEl } from '../../helpers/app'
import { answer, signIn, stubForeignPages, text, until } from '../../helpers/accountPages'
import { expectConsoleError } from '../../helpers/console'

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages()
  w = await mountApp()
})
afterEach(() => w.unmount())

/**
 * Queried afresh at each call, so until can retry it while the page is still redrawing.
 */
const lines = () => [...topPageEl().querySelectorAll('.cs-line')].map(text)

it('draws the two panels and the summary lines of the signed-in user', async () => {
  signIn()
  answer('Statistics/GetReportFormsByUser', { Code: 200, Result: { DAYS: 200, DDS: 31, SJS: 6, YSYHJB: 12500, FLE: 0, DQZZFLDDS: 2, DQYWCFLDDS: 29 } })
  await openPage('/module_index/consumptionSummary/consumptionSummary')
  await until(() => expect(lines()[1]).toContain('200'))
  expect(topPageEl().querySelectorAll('.cs-panel')).toHaveLength(2)
  expect(topPageEl().querySelector<HTMLImageElement>('.cs-hand')!.src).toMatch(/StorageFiles\/static\/2\/hd\.png$/)
  expect(lines()).toEqual([
    'Hi ~ 林晓雨 13800000001',
    '我们已经携手走过了 200 天',
    '相聚的时光 都是最珍贵的回忆',
    '这一年，您在Varnholt共消费31笔',
    '光顾过6家店铺',
    '累计使用12.5个抵用券',
    '累计获得0个抵用券',
    '还有2个订单仍在补贴分配中',
    '累计29个订单完成补贴分配',
  ])
})

it('a failed call keeps 0 for the vouchers and empty figures; no name greets with the fallback', async () => {
  expectConsoleError(/\[consumptionSummary\] GetReportFormsByUser failed/)
  signIn(1)
  answer('Statistics/GetReportFormsByUser', { Code: 500, Result: null, Msg: '统计服务繁忙' })
  await openPage('/module_index/consumptionSummary/consumptionSummary')
  await settle()
  expect(lines()[0]).toBe('Hi ~ 获取微信昵称失败 13800000002')
  // The day count is empty rather than 0 after a failure, which leaves a gap in the sentence.
  expect(lines()[1]).toBe('我们已经携手走过了 天')
  expect(lines()[5]).toBe('累计使用0个抵用券')
  await until(() => expect(fake.ui.modals.map((m) => m.content)).toContain('统计服务繁忙'))
})
