/*
 * Checks which identifier is used to look for WeChat on a platform, null meaning there is none to
 * ask for, and that in the browser it counts as absent and opening the chat rejects with its own
 * error type.
 */
import { describe, expect, it } from 'vitest'
import { capacitorWeChat, installedProbe, WeChatMissingError } from '@/platform/wechat'

describe('WeChat layer', () => {
  it.each([
    ['android', 'com.tencent.mm'],
    ['ios', 'weixin://'],
    ['web', null],
    ['electron', null],
  ])('on %s asks for %j', (platform, probe) => {
    expect(installedProbe(platform)).toBe(probe)
  })

  it('in the browser WeChat is missing and the customer-service chat refuses', async () => {
    expect(await capacitorWeChat.isWeChatInstalled()).toBe(false)
    await expect(capacitorWeChat.openCustomerService({ corpId: 'ww1', url: 'https://work.weixin.qq.com/kfid/x' })).rejects.toBeInstanceOf(WeChatMissingError)
  })
})
