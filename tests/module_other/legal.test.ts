/*
 * Opens the terms and the privacy policy without a stored user and compares their headings with
 * the full lists below, so a heading added, removed or moved in a text has to be changed here too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { mountApp, openPage, topPageEl } from '../helpers/app'
import { text, watchRequests } from '../helpers/accountPages'
import { stubPagesExcept } from '../helpers/stubPages'

const TERMS = ['一、总则', '二、账号注册与管理', '三、服务内容与使用规范', '四、费用与支付', '五、知识产权', '六、免责与责任限制', '七、附则']
const PRIVACY = ['一、引言', '二、个人信息定义与范围', '三、信息收集方式与目的', '四、信息存储与安全保护', '五、信息共享、转让与公开披露', '六、用户权利与行使方式', '七、未成年人保护', '八、Cookie与同类技术', '九、政策更新与通知']

describe('terms and privacy', () => {
  let w: VueWrapper
  beforeEach(async () => {
    // Keeps the two legal pages real and stubs the rest.
    stubPagesExcept(['/module_other/TermsOfservice/TermsOfservice', '/module_other/privacyPolicy/privacyPolicy'], [])
    // Removed before mounting, so the app starts signed out.
    storage.remove('userInfo')
    w = await mountApp()
  })
  afterEach(() => w.unmount())

  it('shows both texts signed out, with every heading, items on lines of their own, and asks nothing', async () => {
    const seen = watchRequests()
    await openPage('/module_other/TermsOfservice/TermsOfservice')
    expect(text(topPageEl().querySelector('.legal__title'))).toBe('《Varnholt用户服务条款》')
    expect([...topPageEl().querySelectorAll('.legal__h2')].map(text)).toEqual(TERMS)
    // Numbering restarts in each section: the third entry is again a 1.
    expect([...topPageEl().querySelectorAll('.legal__h3')].map(text).slice(0, 3)).toEqual(['1.协议主体', '2.法律依据', '1.注册要求'])
    expect([...topPageEl().querySelectorAll('.legal__item')].map(text)).toContain('- 虚假交易或套取奖励')
    await openPage('/module_other/privacyPolicy/privacyPolicy')
    expect(text(topPageEl().querySelector('.privacy__title'))).toBe('《Varnholt隐私政策》')
    expect([...topPageEl().querySelectorAll('.privacy__h2')].map(text)).toEqual(PRIVACY)
    expect(text(topPageEl())).toContain('400-000-0000')
    // Requests with AppVersion in their path are left out; any other one would fail the test.
    expect(seen.filter((r) => !r.url.pathname.includes('AppVersion'))).toEqual([])
  })
})
