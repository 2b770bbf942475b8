/*
 * Mounts the app before each test with new location and picture fakes and a signed-in member, then
 * drives the onboarding page through its view model and its DOM. The first group covers opening:
 * which tab shows, the map path, the stored token and a return that comes too late. The second
 * covers the forms, from saves and uploads to pickers and typed input. Replies come from the demo
 * handlers unless a test replaces one with answer or keeps it back with hold. watchRequests has to
 * run before the action whose requests a test wants to read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { useLocationBackend } from '@/platform/location'
import { FakeLocation } from '@/platform/fakes/location'
import { usePictureBackend } from '@/platform/picture'
import { FakePictures } from '@/platform/fakes/picture'
import { stored } from '@/demo/handlers/upload'
import { users } from '@/demo/users'
import { TOKEN_KEY } from '@/common/recognition'
import { DEMO_OCR_TOKEN } from '@/demo/handlers/recognition'
import { recordOf } from '@/demo/handlers/shopOpen'
import { pageLoader } from '@/router'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { openOverTwo, UNDER } from '../../helpers/accountPages'
import { mountApp, openPage, settle } from '../../helpers/app'
import { answer, calls, hold, q, signInMember, stubForeignPages, topVm, until, watchRequests } from '../onboardingRig'

const PAGE = '/module_businessAffairs/businessAffairs_shop_Bczl/businessAffairs_shop_Bczl'

/**
 * Only the members the tests reach into. slots maps a field name to its picture entries, whose
 * status and url change as the upload goes on.
 */
type FormVm = { mapHtmlPath: string; form: Record<string, any>; slots: Record<string, any[]>; pick(n: string): Promise<void>; bcbtnClick(): Promise<void>; btnClick(): Promise<void> }
/**
 * Each tab's ref is a wrapper whose own ref form is the form itself, and either tab's ref may be
 * undefined.
 */
type PageVm = { currentTabIndex: number; clicktabchange(i: number): void; $refs: Record<string, { $refs: { form: FormVm } } | undefined> }

let w: VueWrapper
let where: FakeLocation
// The form page is large: its first compile on a busy machine comes before any test's clock.
beforeAll(async () => {
  // The assertion makes an unknown PAGE throw here, before any test runs. The 60 000 ms below
  // replace the default limit for this hook.
  await pageLoader(PAGE)!()
}, 60_000)
let pics: FakePictures
beforeEach(async () => {
  // New fakes go in before the app mounts, so no picks, encodes or held position carry over from
  // the test before.
  where = new FakeLocation()
  // PATH below repeats these two numbers as lng and lat, so change them together.
  where.position = { longitude: 120.1, latitude: 30.2 }
  useLocationBackend(where)
  pics = new FakePictures()
  usePictureBackend(pics)
  stubForeignPages()
  signInMember()
  w = await mountApp()
})
afterEach(() => w.unmount())

const page = () => topVm<PageVm>()
/**
 * Looks the form up again on each call, because the tab may have changed since the last one. Index
 * 0 gives the company form, any other index the personal one. While that form is not rendered this
 * throws, so early calls belong inside until.
 */
const shown = (): FormVm => {
  const p = page()
  return (p.currentTabIndex === 0 ? p.$refs.company : p.$refs.person)!.$refs.form
}
const tab = () => q('.van-tab--active')?.textContent?.trim()
/**
 * The map address once the position is known. Before that it carries the title alone.
 */
const PATH = '/static/map-web/map.html?lng=120.1&lat=30.2&title=商家开通'

describe('onboarding page', () => {
  it('the back a submission takes once sent does nothing after the user has left', async () => {
    await openOverTwo(`${PAGE}?id=ob-2008`)
    await until(() => expect(shown().form.Name).toBeTruthy())
    // Taken while the page is still open, so that back can be called after the user has left.
    const deps = (shown() as FormVm & { sendDeps(): { back(): void } }).sendDeps()
    await navigateBack()
    await settle()
    // If this still navigated, it would take away a page beneath and the routes would no longer
    // equal UNDER.
    deps.back()
    await navigateTo('/no/such/page').catch(() => undefined)
    expect(getCurrentPages().map((p) => p.route)).toEqual(UNDER)
  })

  // A null reply leaves the demo record in place. The third row answers with ID and Name only, so
  // the company tab has to come up without any type in the record.
  it.each([
    ['ob-2008', null, '个人类型'],
    ['ob-2001', null, '公司类型'],
    ['ob-2001', { Code: 200, Result: { ID: 'ob-2001', Name: 'x' } }, '公司类型'],
  ])('%s opens on its type\'s tab (%j)', async (id, reply, want) => {
    if (reply) answer('Shop/GetShopInfo', reply)
    await openPage(`${PAGE}?id=${id}`)
    await until(() => expect(tab()).toBe(want))
    await until(() => expect(shown().mapHtmlPath).toBe(PATH))
  })

  it('a tab tapped before the record gives way to the record; the path follows every change', async () => {
    // Position and record are both held back, so the test decides which arrives first: the tap,
    // then the position, then the record.
    where.hold = true
    const shop = hold('Shop/GetShopInfo')
    await openPage(`${PAGE}?id=ob-2001`)
    page().clicktabchange(1)
    await settle()
    // No position yet, so the path has no lng or lat.
    expect(shown().mapHtmlPath).toBe('/static/map-web/map.html?title=商家开通')
    where.release()
    await until(() => expect(shown().mapHtmlPath).toBe(PATH))
    // The record comes last and overrules the tap. shown() then returns the company form, which
    // must carry the full path too.
    shop.release()
    await until(() => expect(tab()).toBe('公司类型'))
    await until(() => expect(shown().mapHtmlPath).toBe(PATH))
  })

  it('stores the token on every opening and keeps the old one when the call fails', async () => {
    await openPage(PAGE)
    await until(() => expect(storage.get(TOKEN_KEY)).toBe(DEMO_OCR_TOKEN))
    // A marker value: if the failed call below wrote or cleared the token, it would be gone.
    storage.set(TOKEN_KEY, 'kept')
    answer('OCR/GetAccessToken', { Code: 500, Msg: '' }, 'post')
    await openPage(PAGE)
    // A failed call leaves nothing to poll for, so settle gives its reply time to be handled
    // before the token is read.
    await settle()
    expect(storage.get(TOKEN_KEY)).toBe('kept')
  })
})

describe('the forms', () => {
  it('a company shop saved from "个人类型" goes with ShopType 1 and its licence fields unchanged', async () => {
    // Changes the demo record itself, so it has to happen before the page opens and loads it.
    Object.assign(recordOf('ob-2001')!, { certNo: '91440300MA5F8K2X3Q', LicenseType: 'NATIONAL_LEGAL', BusinessLicense: 'lic.png' })
    const seen = watchRequests()
    await openPage(`${PAGE}?id=ob-2001`)
    await until(() => expect(shown().form.Name).toBe('青禾茶饮'))
    page().clicktabchange(1)
    await until(() => expect(page().currentTabIndex).toBe(1))
    // The same check as before the tab change, but now on the personal form, which must hold the
    // record before it is saved.
    await until(() => expect(shown().form.Name).toBe('青禾茶饮'))
    await shown().bcbtnClick()
    // The record's type and licence fields must reach the request although the personal form sent
    // it. The optional access lets until poll while no request has been made.
    await until(() => expect(calls(seen, 'HuiFu/ShopEVPI')[0]?.body).toMatchObject({ ShopType: 1, certNo: '91440300MA5F8K2X3Q', LicenseType: 'NATIONAL_LEGAL', BusinessLicense: 'lic.png' }))
    expect(fake.ui.lastToast).toBe('保存成功')
  })

  const auth = `Bearer ${users.find((u) => u.Phone === '13800000003')!.Token.access_token}`
  // flags are the expected iscompress request headers in sorted order, and headerFields the parsed
  // header form fields. For the company shop the flag is absent from both, not false.
  it.each([
    ['ob-2008', '个人类型', ['false', 'true'], '陈记修鞋铺', [{ Authorization: auth, Iscompress: 'false' }, { Authorization: auth, Iscompress: 'true' }]],
    ['ob-2001', '公司类型', [undefined, undefined], '青禾茶饮', [{ Authorization: auth }, { Authorization: auth }]],
  ])('%s (%s): uploads carry the headers in the form field header, Iscompress %j; a save waits for the upload and writes its stored path alone', async (id, want, flags, name, headerFields) => {
    await openPage(`${PAGE}?id=${id}`)
    await until(() => expect(tab()).toBe(want))
    await until(() => expect(shown().form.Name).toBe(name))
    const f = shown()
    pics.add('m.jpg', 400, 300)
    pics.add('e.jpg', 400, 300)
    // One inner list per pick call: MainImage gets m.jpg, ManyImage gets e.jpg.
    pics.picks = [['m.jpg'], ['e.jpg']]
    await f.pick('MainImage')
    await f.pick('ManyImage')
    expect(pics.pickCalls.map((c) => c.compressed)).toEqual([true, true])
    // pick returns before its upload is done. The save below therefore starts with an upload
    // pending, which is the case under test.
    expect(f.slots.MainImage[0].status).toBe('uploading')
    const seen = watchRequests()
    // Not awaited, because the request it leads to is polled for below with a longer limit.
    void f.bcbtnClick()
    await until(() => expect(calls(seen, 'HuiFu/ShopEVPI')).toHaveLength(1), 6000)
    const body = calls(seen, 'HuiFu/ShopEVPI')[0]
    // The request can be seen before its body is filled in, so the body gets its own wait.
    await until(() => expect(body.body).toBeTruthy())
    // MainImage is saved as a plain path, while ManyImage is a JSON string holding a list of
    // entries.
    expect(body.body.MainImage).toMatch(/^Upload\//)
    // the entry's phone-side picture address stays on the phone
    expect(JSON.parse(body.body.ManyImage)).toEqual([{ url: expect.stringMatching(/^Upload\//), status: 'success', message: '' }])
    // The main picture was picked first.
    const sent = [...stored.values()].reverse()
    expect(sent.map((s) => s.headers.iscompress).sort()).toEqual(flags)
    // Sorted so that the order of the uploads does not matter. A missing flag is compared as the
    // text "undefined", which keeps the comparison valid for the company shop.
    expect(sent.map((s) => JSON.parse(s.fields.header)).sort((a, b) => String(a.Iscompress).localeCompare(String(b.Iscompress)))).toEqual(headerFields)
    expect(sent.map((s) => s.headers.authorization)).toEqual([auth, auth])
  })

  it.each([
    ['ob-2001', '公司类型', false],
    ['ob-2008', '个人类型', true],
  ])('%s (%s): a 3 MB identity-card photo is uploaded, shrunk first; the picker is asked for compressed pictures: %s', async (id, want, compressed) => {
    await openPage(`${PAGE}?id=${id}`)
    await until(() => expect(tab()).toBe(want))
    const f = shown()
    pics.add('shot.jpg', 4032, 3024, 3 * 1048576)
    pics.picks = [['shot.jpg']]
    await f.pick('sfzzm')
    expect(pics.pickCalls.map((c) => c.compressed)).toEqual([compressed])
    await until(() => expect(f.slots.sfzzm[0]?.url).toMatch(/^Upload\//), 6000)
    // The longer side comes down to 1600 and the 4:3 ratio stays: 3024 × 1600 / 4032 = 1200.
    expect(pics.encodes[0]).toMatchObject({ path: 'shot.jpg', options: { width: 1600, height: 1200 } })
    // The photo must be shrunk, not turned away with the size message.
    expect(fake.ui.toasts.map((t) => t.title).filter((t) => t.startsWith('图片最大支持'))).toEqual([])
  })

  it('a province turned inside the 200 ms guard lands on the open region picker once the guard ends', async () => {
    await openPage(`${PAGE}?id=ob-2001`)
    type Region = { places: { arrived: boolean; values: number[]; cities: Array<{ Name: string }> }; openRegion(k: string): void; regionChange(e: { columnIndex: number; selectedIndexes: number[] }): void }
    const f = () => shown() as unknown as Region
    // The region lists load on their own; turning a column before they arrive would have no places
    // to choose from.
    await until(() => expect(f().places.arrived).toBe(true))
    f().openRegion('register')
    // This turn takes effect at once, while the next one falls inside the guard and has to wait.
    // The check after settle sees [1, 0, 0] only as long as settle ends before the guard does.
    f().regionChange({ columnIndex: 0, selectedIndexes: [1, 0, 0] })
    f().regionChange({ columnIndex: 0, selectedIndexes: [3, 0, 0] })
    await settle()
    expect(f().places.values).toEqual([1, 0, 0])
    await until(() => expect(f().places.values).toEqual([3, 0, 0]))
    // The city column must follow the delayed province, index 3, and not the one shown in between.
    expect(f().places.cities.map((c) => c.Name)).toEqual(['广州市', '深圳市', '东莞市'])
  })

  // In the first two rows the typed text without blanks equals the held value, as "6222 " gives
  // "6222". Vue renders nothing when a value stays the same, so the form has to put the clean text
  // back into the input itself. The third row covers a value that does change.
  it.each([
    ['Phone', '13900000101', '139 0000 0101'],
    ['BankCard', '6222', '6222 '],
    ['ZipCode', '', ' 518 057'],
  ])('the no-blank field %s holding %j shows what the record holds after %j is typed', async (key, held, typed) => {
    await openPage(`${PAGE}?id=ob-2001`)
    await until(() => expect(shown().form.Name).toBe('青禾茶饮'))
    shown().form[key] = held
    await settle()
    const input = q(`[data-field="${key}"] input`) as HTMLInputElement
    input.value = typed
    // Setting value from code fires no event, so the form hears of the text only through this one.
    input.dispatchEvent(new Event('input'))
    await settle()
    const clean = typed.replace(/\s/g, '')
    expect([shown().form[key], input.value]).toEqual([clean, clean])
  })

  // Each row pairs a data-field value with the form state its tap must produce. toMatchObject
  // compares just the keys given here.
  it.each([
    ['LicenseType', { showCode: true, codeField: 'LicenseType' }],
    ['CardType', { showCode: true, codeField: 'CardType' }],
    ['certValidityl', { validityRow: 'licence' }],
    ['持卡人证件期限类型', { validityRow: 'holder' }],
    ['IdValidityStartTime', { dateField: 'IdValidityStartTime', dateValue: ['2020', '01', '05'] }],
    ['BusinessTime', { showTime: true }],
    ['Bank', { chooseBank: true }],
    ['accountBankCode', { chooseZhBank: true }],
  ])('a tap on the row %s opens its own picker', async (key, opened) => {
    await openPage(`${PAGE}?id=ob-2001`)
    await until(() => expect(shown().form.Name).toBe('青禾茶饮'))
    // The date picker opens on the held date: "2020-01-05" becomes ['2020', '01', '05'].
    shown().form.IdValidityStartTime = '2020-01-05'
    await settle()
    q(`[data-field="${key}"] input, [data-field="${key}"] textarea`)!.click()
    await settle()
    expect(shown()).toMatchObject(opened)
  })

  it('a save refused with 3002 keeps every field typed and shows no success', async () => {
    Object.assign(recordOf('ob-2001')!, { certNo: '91X', FullName: '青禾茶饮有限公司', Address: '科技园' })
    const seen = watchRequests()
    await openPage(`${PAGE}?id=ob-2001`)
    await until(() => expect(shown().form.Name).toBe('青禾茶饮'))
    const input = q('[data-field="IDCard"] input') as HTMLInputElement
    input.value = '110101199003070000'
    input.dispatchEvent(new Event('input'))
    await settle()
    // Copied before the save because form is a live object. The copy is shallow, so it shows
    // top-level fields that were cleared or replaced.
    const before = { ...shown().form }
    q('[data-test="save"]')!.click()
    await until(() => expect(calls(seen, 'HuiFu/ShopEVPI')).toHaveLength(1))
    // The loading sign going away marks the end of the refused save; comparing earlier could miss
    // a later reset.
    await until(() => expect(fake.ui.loadingShown).toBe(false))
    await settle()
    expect(shown().form).toMatchObject({ IDCard: '110101199003070000', FullName: '青禾茶饮有限公司', Supervisor: before.Supervisor, certNo: '91X', Address: '科技园' })
    expect(shown().form).toEqual(before)
    expect(fake.ui.toasts.map((t) => t.title)).not.toContain('保存成功')
    expect(fake.ui.modals).toEqual([])
  })

  it('the company form reads the industry list on each tap and lists each industry once', async () => {
    const seen = watchRequests()
    await openPage(`${PAGE}?id=ob-2001`)
    await until(() => expect(shown().form.Name).toBe('青禾茶饮'))
    const field = q('[data-field="Mcc"] .option-select__field')!
    field.click()
    await settle()
    field.click()
    await settle()
    // One request comes with the opening and one with each of the two taps.
    expect(calls(seen, 'StorageFiles/JSON/mcc.json')).toHaveLength(3)
    expect(calls(seen, 'StorageFiles/JSON/mcc.json')[0].url.searchParams.get('_')).toMatch(/^\d+$/)
    expect(new Set((shown() as unknown as { tags: Array<{ label: string }> }).tags.map((t) => t.label)).size).toBe(7)
  })
})
