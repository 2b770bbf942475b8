/*
 * Runs the agent application, the merchant sign-up and the street-agent purchase in the mounted
 * app, from filling the form to the request sent and the page that follows. Each test starts with
 * a new fake picture source, a signed-in user and a freshly mounted app, and the teardown undoes
 * this. Form state is set through the top page's instance, while requests are read from the list
 * that `watchRequests` returns. Several tests hold a request or an upload open to look at the
 * page, or to leave it, in the middle of a submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { settings } from '@/config'
import { storage } from '@/platform/storage'
import { currentPage, getCurrentPages } from '@/platform/pages'
import { hold, leaveWhileSent, openOverTwo, UNDER } from '../helpers/accountPages'
import { capacitorPictures, usePictureBackend } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'
import { applications, shopApplications } from '@/demo/handlers/joinUs'
import { mountApp, openPage, settle } from '../helpers/app'
import { calls, el, opened, signIn, stubForeignPages, watchRequests } from '../pages/onlineMall/rig'

/**
 * Finishes the pending `blob:slow` upload; set when that upload starts. `vi.mock` is hoisted above
 * this line, which works because the mock touches the variable only when an upload runs.
 */
let release: (() => void) | null = null
vi.mock('@/common/upload', () => ({
  uploadPicture: async (p: string) => {
    if (p === 'blob:slow') await new Promise<void>((r) => (release = r))
    // Stripping the non-word characters makes the result predictable: `blob:front` becomes
    // `up/blobfront.jpg`.
    return `up/${p.replace(/\W/g, '')}.jpg`
  },
}))

type Vm = Record<string, any>
/**
 * Looks up the top page at each call, so after a navigation it returns another page. Tests that
 * leave a page keep its instance in a variable first.
 */
const page = () => currentPage()!.$vm as unknown as Vm
let pictures: FakePictures
/**
 * The id under which the demo handlers keep the signed-in user's applications.
 */
const U1 = '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01'

/**
 * Picks a picture for one side of the card by a real click. `:last-child` keeps the search within
 * the last page, since earlier pages can still be in the document.
 */
async function pickCard(side: string, path: string) {
  // Queued before the click, so that the picker finds a path to hand out.
  pictures.picks.push([path])
  document.querySelector<HTMLElement>(`.vh-page:last-child [data-side=${side}] .card-upload__pick`)!.click()
  await settle()
}

let w: VueWrapper
beforeEach(async () => {
  stubForeignPages(['/moduleA/agent/agent', '/moduleA/agentSh/agentSh', '/moduleA/corporateCertification/corporateCertification', '/moduleA/shopsh/shopsh', '/moduleA/streetAgent/streetAgent'])
  pictures = new FakePictures()
  // Three bytes are enough to read and send; the name and number expected later come from the demo
  // reply, not from the picture.
  pictures.read = async () => ({ blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), name: 'x.jpg' })
  usePictureBackend(pictures)
  signIn(0)
  w = await mountApp()
})
afterEach(() => {
  // The backend is set for the whole module, so it would otherwise carry over into the next test.
  usePictureBackend(capacitorPictures)
  w.unmount()
  // Clears what unmounting leaves in the body, so that a later selector cannot match old markup.
  document.body.innerHTML = ''
})

describe('agent application', () => {
  it('stores the token, fills name and number from the front card over what was typed, and submits to the state page', async () => {
    const seen = watchRequests()
    await openPage('/moduleA/agent/agent')
    await vi.waitFor(() => expect(storage.get('BaiDuaccess_token')).toBe('demo-ocr-token-24.8f1c'))
    // Typed before the picture is picked, so the later 张晓明 proves that recognition overwrites it.
    page().form.Name = '手写名'
    await pickCard('sfzzm', 'blob:front')
    await vi.waitFor(() => expect(page().form.Name).toBe('张晓明'))
    expect(page().form.IDCard).toBe('440305199001011234')
    await pickCard('sfzfm', 'blob:back')

    // The name and number are filled by now, but neither way nor role is chosen, so the submit
    // ends in field messages.
    await page().submit()
    await settle()
    expect(el('.agent__form')?.textContent).toContain('请选择申请方式')
    expect(el('.agent__form')?.textContent).toContain('请选择意向代理角色')
    expect(el('.agent__region')).toBeNull() // no region row before a role

    // The rules run on a change too: a pick clears its message, an emptied field shows its own.
    page().chooseWay({ selectedValues: ['0'] })
    // The value `'1'` reaches the request as `Type: 1`. This role needs a region down to the
    // district.
    page().chooseRole({ selectedOptions: [{ text: '区县代理', value: '1' }] })
    page().form.IDCard = ''
    await settle()
    const messages = () => [...document.querySelectorAll('.vh-page:last-child .agent__form .van-field__error-message')].map((e) => e.textContent)
    // The way and role messages are gone, the emptied number shows its own, and the phone is still
    // missing.
    expect(messages()).toEqual(['请填写身份证号', '请输写手机号码'])
    page().form.IDCard = '440305199001011234'
    page().form.Phone = '13800000001'
    // A province alone is too little for this role, so the next submit is refused with a toast
    // before a request goes out.
    page().getcascader({ titles: ['浙江省'], data: {}, selectData: [], leafCount: 1 })
    await settle()
    await page().submit()
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '请正确选择所在地区', icon: 'error' })
    page().getcascader({ titles: ['浙江省', '杭州市', '西湖区'], data: {}, selectData: [], leafCount: 1 })
    await settle()
    // "提交" itself, while the application is on its way: no spinner on it.
    const gate = hold('AgentV3/CreateAgent', 'post')
    const submitButton = [...document.querySelectorAll<HTMLElement>('.vh-page:last-child .van-button')].find((b) => b.textContent?.trim() === '提交')!
    // A real click instead of `page().submit()`, because the button's own look is being tested.
    submitButton.click()
    await vi.waitFor(() => expect(calls(seen, 'AgentV3/CreateAgent')).toHaveLength(1))
    await settle()
    expect(submitButton.querySelector('.van-loading')).toBeNull()
    gate.release()
    await settle()
    // The name is the recognised one, and the picked way `'0'` is sent as the number 0.
    expect(calls(seen, 'AgentV3/CreateAgent')[0].body).toMatchObject({ AgentType: 0, Name: '张晓明', Type: 1, Province: '浙江省', City: '杭州市', Add: '西湖区', IdCardPhoto1: 'up/blobfront.jpg', IdCardPhoto2: 'up/blobback.jpg' })
    await vi.waitFor(() => expect(currentPage()?.key).toBe('/moduleA/agentSh/agentSh'))
    await settle()
    // The demo store now holds the application at step 0, which the state page shows with the
    // review picture and no foot.
    expect(applications.at(-1)).toMatchObject({ UserId: U1, type: 1, Step: 0 })
    expect(el('.apply-state__upper')?.getAttribute('src')).toContain('2/shztext.png')
    expect(el('.apply-state__foot')).toBeNull()
  })

  it('an application that ends after the user has left replaces no other page', async () => {
    const seen = watchRequests()
    await openOverTwo('/moduleA/agent/agent')
    await pickCard('sfzzm', 'blob:front')
    await vi.waitFor(() => expect(page().form.Name).toBe('张晓明'))
    await pickCard('sfzfm', 'blob:back')
    // Kept because `page()` would return a different page once this one has been left.
    const vm = page()
    vm.chooseWay({ selectedValues: ['0'] })
    vm.chooseRole({ selectedOptions: [{ text: '区县代理', value: '1' }] })
    vm.form.Phone = '13800000001'
    vm.getcascader({ titles: ['浙江省', '杭州市', '西湖区'], data: {}, selectData: [], leafCount: 1 })
    await settle()
    // The second argument tells when the request is under way, the third starts the submit. The
    // page is left in between, so the answer arrives with another page on top.
    await leaveWhileSent(hold('AgentV3/CreateAgent', 'post'), () => calls(seen, 'AgentV3/CreateAgent').length > 0, () => vm.submit())
    // The stack must be exactly the two pages that lay underneath: nothing added, nothing
    // replaced.
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('a recognition request that fails outright says "识别失败，请重试"; "重置" keeps the pictures', async () => {
    // A network failure, not an error reply, so there is no answer whose message could be shown.
    server.use(http.post(`${settings.ocrHost}/rest/2.0/ocr/v1/idcard`, () => HttpResponse.error()))
    await openPage('/moduleA/agent/agent')
    await pickCard('sfzzm', 'blob:front')
    await vi.waitFor(() => expect(fake.ui.toasts.map((t) => t.title)).toContain('识别失败，请重试'))
    page().form.Name = 'x'
    await settle()
    page().reset()
    await settle()
    expect(page().form.Name).toBeNull()
    expect(page().fileListsfzzm).toHaveLength(1)
    // The emptied fields show no message after "重置".
    expect(document.querySelectorAll('.vh-page:last-child .agent__form .van-field__error-message')).toHaveLength(0)
  })
})

describe('merchant sign-up', () => {
  it('waits for a picture still uploading, sends it, and hands over to the tab bar; the state page then shows the review', async () => {
    const seen = watchRequests()
    // The draft supplies the name, but its referrer `old` gives way to the code in the address.
    storage.set('spForm', { Name: '草稿店', PromotionCode: 'old' })
    await openPage('/moduleA/corporateCertification/corporateCertification?ShopSwPromotionCode=13800000003')
    expect(page().form.Name).toBe('草稿店')
    expect(page().form.PromotionCode).toBe('13800000003')
    Object.assign(page().form, { Supervisor: '张晓明', Phone: '13912345678' })
    await pickCard('sfzzm', 'blob:slow')
    // Not awaited: the submit waits for the upload, which ends only with `release` further down,
    // so awaiting here would hang.
    const sent = page().submit()
    await settle()
    expect(page().busy).toBe(true)
    // The page is busy, yet nothing may be sent before the picture has its path.
    expect(calls(seen, 'CreateShopByStep1')).toHaveLength(0)
    release!()
    await sent
    await settle()
    // The supervisor's name is sent a second time as `operatorName`.
    expect(calls(seen, 'CreateShopByStep1')[0].body).toMatchObject({ Name: '草稿店', Supervisor: '张晓明', operatorName: '张晓明', IdCardPhoto1: 'up/blobslow.jpg' })
    expect(fake.ui.lastToast).toBe('提交成功，请等待管理员审核')
    expect(page().busy).toBe(false)
    await vi.waitFor(() => expect(currentPage()?.key).toBe('/pages/tabbar/tabbar'))
    // The draft outlives a successful submit.
    expect(storage.get<Record<string, unknown>>('spForm')?.Name).toBe('草稿店')

    await openPage('/moduleA/shopsh/shopsh')
    expect(el('.apply-state__caption')?.textContent).toBe(' - 草稿店 - ')
    expect(el('.apply-state__upper')?.getAttribute('src')).toContain('2/shztext.png')
    // Puts the record at step -1 and opens the page again; the foot picture then leads back to the
    // form.
    shopApplications.set(U1, { Name: '草稿店', Step: -1 })
    await openPage('/moduleA/shopsh/shopsh')
    ;(el('.apply-state__foot') as HTMLElement).click()
    await vi.waitFor(() => expect(currentPage()?.key).toBe('/moduleA/corporateCertification/corporateCertification'))
  })

  it.each([
    ['while its picture uploads: nothing is sent', 'blob:slow'],
    ['while it is sent: the review toast, and no page replaced', 'blob:front'],
  ])('left %s', async (_what, picture) => {
    const seen = watchRequests()
    storage.set('spForm', { Name: '草稿店' })
    await openOverTwo('/moduleA/corporateCertification/corporateCertification?ShopSwPromotionCode=13800000003')
    Object.assign(page().form, { Supervisor: '张晓明', Phone: '13912345678' })
    // An earlier test leaves its function here, which would make the upload look started before it
    // is.
    release = null
    await pickCard('sfzzm', picture)
    const vm = page()
    const slow = picture === 'blob:slow'
    // The wrapper reads `release` at the time of the call, so it uses the function of the upload
    // then pending.
    const gate = slow ? { release: () => release!() } : hold('Shop/CreateShopByStep1', 'post')
    // What counts as under way differs: the upload has begun for the slow picture, the request has
    // been seen for the other.
    await leaveWhileSent(gate, () => (slow ? !!release : calls(seen, 'CreateShopByStep1').length > 0), () => vm.submit())
    expect(calls(seen, 'CreateShopByStep1')).toHaveLength(slow ? 0 : 1)
    // The application did reach the server, so the user is told even after leaving.
    if (!slow) expect(fake.ui.lastToast).toBe('提交成功，请等待管理员审核')
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  it('a refused submit tells at once, even while a picture uploads, and never shows the busy layer', async () => {
    const seen = watchRequests()
    await openPage('/moduleA/corporateCertification/corporateCertification')
    const busy: boolean[] = []
    // A synchronous watcher records even a change that is undone in the same tick, which a batched
    // one would miss.
    page().$watch('busy', (v: boolean) => busy.push(v), { flush: 'sync' })
    // The supervisor is left out, which is what gets the submit refused.
    Object.assign(page().form, { Name: '南山小面馆', Phone: '13912345678', PromotionCode: '13800000003' })
    await pickCard('sfzzm', 'blob:slow')
    // Awaited while the upload is still pending: if the checks ran after the wait for the picture,
    // this would never return.
    await page().submit()
    expect(fake.ui.lastToast).toBe('请正确输入真实姓名')
    expect(busy).toEqual([])
    release!()
    await settle()
    // The finished upload must not set off the refused submit afterwards.
    expect(calls(seen, 'CreateShopByStep1')).toHaveLength(0)
  })
})

describe('street-agent purchase', () => {
  it('asks for the level above first; a refused township opens no sheet; two areas open the pay page with 19600', async () => {
    // `once` limits the refusal to a single call; later calls get the normal demo answer.
    server.use(http.post(serviceUrl('StreetAgent/Validate'), () => HttpResponse.json({ Code: 500, Msg: '已有代理人' }), { once: true }))
    await openPage('/moduleA/streetAgent/streetAgent')
    await settle()
    page().open(0, '市')
    expect(fake.ui.lastToast).toBe('请先选择省')
    // Chooses the four levels from the top down by index, because each list depends on the level
    // above.
    const fill = async (i: number, [p, c, d, s]: number[]) => {
      for (const [level, idx] of [['省', p], ['市', c], ['县', d], ['乡镇/街道', s]] as const) {
        page().open(i, level)
        // The options may arrive later than the sheet opens, so the choice waits until the wanted
        // index exists.
        await vi.waitFor(() => expect(page().columns.length).toBeGreaterThan(idx))
        page().choose({ selectedValues: [String(idx)] })
        await settle()
      }
    }
    await fill(0, [0, 1, 0, 0]) // 浙江省 杭州市 西湖区 西溪街道
    page().addArea()
    // The second area is still empty, so this ends at the completeness check.
    await page().confirm()
    expect(fake.ui.toasts.at(-1)).toEqual({ title: '请完善区域2的省、市、县、乡镇/街道信息', icon: 'error' })
    // Same county, but street index 1, so the two areas carry different codes.
    await fill(1, [0, 1, 0, 1])
    // Both areas are complete now, and this attempt meets the refusal; the next one, with the same
    // choices, opens the sheet.
    await page().confirm()
    expect(page().showConfirm).toBe(false)
    await page().confirm()
    expect(page().showConfirm).toBe(true)
    expect(page().StreetCodes).toEqual(['330106001', '330106002'])
    page().pay()
    await settle()
    const p = opened.at(-1)!
    expect(p.key).toBe('/pages/pay/pay')
    // The codes keep the order of the areas, and their comma is still encoded in the query the pay
    // page receives.
    expect(p.query).toMatchObject({ type: 'streetAgent', oderId: encodeURIComponent('330106001,330106002'), orderFee: '19600', OrderSource: 'streetAgentAffairs' })
  })
})
