/*
 * Tests the shop form from its pure logic up to the mounted app on two pages, one that changes a
 * shop's data and one that opens a branch. Before each test the picture and location backends are
 * replaced, a member is signed in and the app is mounted; a page test then opens a page, waits for
 * the record to load and drives the form through `form()`. Queued paths in `pics` act as the
 * user's picture choices, requests are recorded or held back, and the demo handlers' stores show
 * what arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { usePictureBackend, type PictureBackend } from '@/platform/picture'
import { useLocationBackend } from '@/platform/location'
import { FakeLocation } from '@/platform/fakes/location'
import { $on } from '@/platform/events'
import { currentPage, getCurrentPages, navigateBack } from '@/platform/pages'
import { http } from 'msw'
import { server } from '@/demo/node'
import { storedUrl } from '@/demo/handlers/upload'
import { stored } from '@/demo/handlers/upload'
import { recordOf } from '@/demo/handlers/shopOpen'
import { loadShopData, pictureCopy, placeCheck } from '@/components/ShopDataForm/shopData.logic'
import { kitEmpty } from '@/common/shopRecord'
import { mountApp, openPage, settle } from '../../helpers/app'
import { calls, hold, LIST, q, signInMember, stubForeignPages, topVm, until, watchRequests } from '../../module_businessAffairs/onboardingRig'

const UPDATE = '/module_businessAffairs/businessAffairs_upDateShop/businessAffairs_upDateShop'
const BRANCH = '/module_businessAffairs/businessAffairs_branch/businessAffairs_branch'

describe('shop data logic', () => {
  it.each([
    [{ BusinessTime: '09:00-21:00' }, ['09:00', '21:00']],
    [{ BusinessTime: '' }, [undefined, undefined]],
  ])('business hours %j', (rec, defaults) => {
    const r = loadShopData(rec)!
    expect([r.startDefault, r.endDefault]).toEqual(defaults)
  })

  it('derives the display texts, shows every stored picture and reads Labels', () => {
    // `ManyImage` and `Labels` arrive as JSON texts inside the record, while `MainImage` is one
    // plain path; loading turns both kinds of picture into lists of objects with a `url`.
    const r = loadShopData({
      corporateIdValidity: 1,
      certValidityl: 2,
      vendorType: '06',
      MainImage: 'm.png',
      ManyImage: JSON.stringify([1, 2, 3, 4, 5].map((i) => ({ url: `e${i}.png` }))),
      Labels: '["美食","饮品"]',
      Longitude: 113.9,
      Latitude: 22.5,
    })!
    expect(r.form).toMatchObject({ corporateIdValidityType: '永久', certValiditylType: '长期', vendorTypestr: '个体工商户', Labels: ['美食', '饮品'] })
    expect([r.main, r.env.length, r.labelsLoaded, r.marker]).toEqual([[{ url: 'm.png' }], 5, true, { latitude: 22.5, longitude: 113.9 }])
    // A bare file name is not JSON and an object is not a list; both give no pictures instead of
    // an exception.
    expect(loadShopData({ ManyImage: 'e.png', vendorType: '02', corporateIdValidity: 0 })!.env).toEqual([])
    expect(loadShopData({ ManyImage: '{"url":"x"}' })!.env).toEqual([])
    expect(loadShopData(null)).toBeNull()
    // Zero, false, a blank text and empty containers count as empty, but the text '0' is a value.
    expect([kitEmpty(0), kitEmpty(false), kitEmpty({}), kitEmpty([]), kitEmpty(' '), kitEmpty('0')]).toEqual([true, true, true, true, true, false])
  })

  it('stops in order: main picture, environment, then the place; sends JSON texts', () => {
    const form = { ID: 's', Labels: ['美食'], Longitude: null, Street: '' }
    expect(pictureCopy(form, [], [])).toEqual({ message: '请上传店铺主图' })
    // An entry still uploading does not count as a picture, so one in that status alone is treated
    // like none.
    expect(pictureCopy(form, [{ url: 'm' }], [{ url: 'x', status: 'uploading' }])).toEqual({ message: '请上传店铺环境图' })
    // `e1` has no status, like a stored picture loaded from a record, and passes next to a
    // finished upload. `local` must not be sent, while the other keys stay.
    const ok = pictureCopy(form, [{ url: 'm' }], [{ url: 'e1' }, { url: 'e2', status: 'success', message: '', local: 'blob:x' }])
    expect('record' in ok && ok.record).toMatchObject({ Labels: '["美食"]', MainImage: 'm', ManyImage: '[{"url":"e1"},{"url":"e2","status":"success","message":""}]' })
    // The position is asked for before the street, and null means that the place is complete.
    expect([placeCheck(form, false), placeCheck({ ...form, Longitude: 1 }, true), placeCheck({ ...form, Longitude: 1, Street: '粤海街道' }, true)]).toEqual([
      '请在地图上选择店铺地址',
      '请选择乡镇/街道',
      null,
    ])
  })
})

// Pictures of a chosen byte size, so the size rule can be seen.
function sizedPictures(): PictureBackend & { sizes: Map<string, number>; next: string[] } {
  const sizes = new Map<string, number>()
  const next: string[] = []
  return {
    sizes,
    next,
    // Each call takes one path off the queue, as if the user chose one picture; an empty queue
    // acts like a cancelled choice.
    pick: async () => (next.length ? [next.shift()!] : []),
    info: async () => ({ width: 100, height: 100 }),
    // Reports the size set for the path, or 10 bytes without one, so encoding never shrinks a
    // picture below a limit.
    encodeJpeg: async (p) => ({ path: p, size: sizes.get(p) ?? 10 }),
    read: async (p) => ({ blob: new Blob([new Uint8Array(sizes.get(p) ?? 10)], { type: 'image/jpeg' }), name: 'p.jpg' }),
  }
}

type FormVm = { form: Record<string, any>; env: any[]; main: any[]; pick(s: string): Promise<void>; submit(): Promise<void>; handleWebMessage(m: unknown): void; confirmRegion(e: { selectedIndexes: number[] }): void; confirmStreetPick(e: { selectedIndexes: number[] }): void; openStreet(): void; places: any }
/**
 * The form is the root component of the page on top, reached through Vue's internal instance. It
 * is looked up anew at each call, so after leaving a page it would return another page's
 * component; tests that navigate away keep the result in `f` first.
 */
const form = (): FormVm => (topVm<{ $children?: unknown }>() as any).$.subTree.component.proxy as FormVm

let w: VueWrapper
let pics: ReturnType<typeof sizedPictures>
beforeEach(async () => {
  pics = sizedPictures()
  usePictureBackend(pics)
  const where = new FakeLocation()
  where.position = { longitude: 113.93, latitude: 22.53 }
  useLocationBackend(where)
  stubForeignPages([LIST, UPDATE, BRANCH, '/module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail'])
  signInMember()
  w = await mountApp()
})
afterEach(() => w.unmount())

describe('data change page', () => {
  it('refuses 3 MB, sends 1 MB with Iscompress false for the environment; saves the whole record and announces it', async () => {
    await openPage(`${UPDATE}?id=ob-3002`)
    // The name appears once the record has loaded; picking or submitting earlier would race with
    // the loading.
    await until(() => expect(form().form.Name).toBe('老街面包房'))
    expect(form().env).toEqual([])
    pics.sizes.set('big', 3 * 1024 * 1024)
    pics.sizes.set('ok', 1024 * 1024)
    pics.next.push('big')
    await form().pick('env')
    expect(fake.ui.lastToast).toBe('请选择小尺寸图片')
    expect(form().env).toEqual([])
    pics.next.push('ok')
    await form().pick('env')
    let refreshed = 0
    $on('refreshList', () => refreshed++)
    const seen = watchRequests()
    await form().submit()
    await until(() => expect(calls(seen, 'Shop/MaintainShopByPage')[0]?.body).toBeTruthy(), 5000)
    const body = calls(seen, 'Shop/MaintainShopByPage')[0].body
    expect(JSON.parse(body.ManyImage)).toEqual([expect.objectContaining({ url: expect.stringMatching(/^Upload\//), status: 'success' })])
    // Fields that the test never touched, such as `Supervisor` and `Step`, come back too: the page
    // sends the loaded record whole.
    expect(body).toMatchObject({ Labels: '["美食"]', MainImage: 'StorageFiles/demo/shop/main-3002.png', Supervisor: '吴老街', Step: 4, HadPayCode: 1 })
    expect([...stored.values()].map((s) => s.headers.iscompress)).toEqual(['false'])
    await until(() => expect(refreshed).toBe(1))
    expect(fake.ui.lastToast).toBe('保存成功')
  })
})

describe('the categories row', () => {
  it('a picture deleted while it uploads leaves every other entry as it was', async () => {
    await openPage(`${UPDATE}?id=ob-3001`)
    await until(() => expect(form().env).toHaveLength(5))
    const slot = () => q('[data-slot="ManyImage"]')!
    const deleteAt = async (i: number) => {
      slot().querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[i].click()
      await settle()
    }
    // Index 0 each time, because the list moves up after a delete; env-4 and env-5 remain, at
    // positions 0 and 1.
    for (let i = 0; i < 3; i++) await deleteAt(0)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Holds the first upload until `release`. Returning undefined lets msw pass the request on to
    // the ordinary handler, and `once` leaves the second upload unheld.
    server.use(http.post(storedUrl('File/FileUpload'), async () => { await gate; return undefined }, { once: true }))
    pics.sizes.set('photo-1', 1024 * 1024)
    pics.sizes.set('photo-2', 1024 * 1024)
    const seen = watchRequests()
    pics.next.push('photo-1')
    slot().querySelector<HTMLElement>('.van-uploader__input-wrapper')!.click()
    await until(() => expect(calls(seen, 'File/FileUpload')).toHaveLength(1))
    expect(slot().querySelector('.van-uploader__mask')?.textContent).toBe('上传中')
    // Position 2 is the picture still uploading, after the two stored ones.
    await deleteAt(2)
    pics.next.push('photo-2')
    slot().querySelector<HTMLElement>('.van-uploader__input-wrapper')!.click()
    // The new picture takes the position the deleted one had, so a late reply matched by position
    // would overwrite it.
    await until(() => expect(form().env[2]?.status).toBe('success'), 5000)
    release()
    await new Promise((r) => setTimeout(r, 1100))
    await form().submit()
    await until(() => expect(calls(seen, 'Shop/MaintainShopByPage')[0]?.body).toBeTruthy(), 5000)
    const sent = JSON.parse(calls(seen, 'Shop/MaintainShopByPage')[0].body.ManyImage).map((e: { url: string }) => e.url)
    expect(sent).toEqual(['StorageFiles/demo/shop/env-4.png', 'StorageFiles/demo/shop/env-5.png', form().env[2].url])
    expect(sent[2]).toMatch(/^Upload\//)
  })

  it.each([UPDATE, BRANCH])('%s: a tap on its label opens the select', async (page) => {
    await openPage(`${page}?id=ob-3002`)
    await until(() => expect(form().form.Name).toBe('老街面包房'))
    const select = () => (form() as unknown as { $refs: { labels: { $refs: { select: { isShowModal: boolean } } } } }).$refs.labels.$refs.select
    expect(select().isShowModal).toBe(false)
    q('[data-field="Labels"] .van-field__label')!.click()
    await settle()
    expect(select().isShowModal).toBe(true)
  })
})

describe('branch opening', () => {
  it('a province turned inside the 200 ms guard lands on the open picker once the guard ends', async () => {
    await openPage(`${BRANCH}?id=ob-3001`)
    await until(() => expect(form().places.arrived).toBe(true))
    const f = form() as FormVm & { openRegion(): void; regionChange(e: { columnIndex: number; selectedIndexes: number[] }): void }
    f.openRegion()
    // This change is applied at once and starts the guard; the next one comes within it and has to
    // wait.
    f.regionChange({ columnIndex: 0, selectedIndexes: [1, 0, 0] })
    f.regionChange({ columnIndex: 0, selectedIndexes: [3, 0, 0] })
    await settle()
    expect(f.places.values).toEqual([1, 0, 0])
    await until(() => expect(f.places.values).toEqual([3, 0, 0]))
    expect(f.places.cities.map((c: { Name: string }) => c.Name)).toEqual(['广州市', '深圳市', '东莞市'])
  })

  it('counts street changes across region confirms and map picks; the parent street passes', async () => {
    await openPage(`${BRANCH}?id=ob-3001`)
    await until(() => expect(form().places.arrived && form().form.Name === '海岸咖啡').toBe(true))
    const f = form()
    expect(f.form.Street).toBe('粤海街道')
    f.openStreet()
    // The record already has a street, but no list is loaded until a region is confirmed.
    expect(f.places.streetList).toEqual([])
    f.confirmRegion({ selectedIndexes: [3, 1, 2] })
    await until(() => expect(f.places.streetList.length).toBe(4))
    // Indexes 3, 1 and 2 pick province, city and district. Confirming them loads the streets but
    // leaves the chosen one in place and is not counted as a street change.
    expect([f.form.Area, f.form.Street]).toEqual(['南山区', '粤海街道'])
    f.confirmStreetPick({ selectedIndexes: [0] })
    f.confirmStreetPick({ selectedIndexes: [1] })
    f.openStreet()
    expect(fake.ui.lastToast).toBe('乡镇/街道只能修改一次')
    // A message without the picker's module name is ignored and leaves the count alone.
    f.handleWebMessage({ type: 'clickConfirm', message: '' })
    expect(f.places.checkStreetNum).toBe(2)
    // A place picked on the map sets district and position, loads the streets of 福田区 and puts the
    // count back to 0.
    f.handleWebMessage({ module: 'locationPicker', latlng: { lat: 22.54, lng: 114.05 }, poiaddress: '广东省深圳市福田区华强北路1号', cityName: '深圳市' })
    await until(() => expect(f.places.streetList.map((s: { Name: string }) => s.Name)).toEqual(['福田街道', '华强北街道']))
    expect([f.places.checkStreetNum, f.form.Area, f.form.Street, f.form.Longitude]).toEqual([0, '福田区', '蛇口街道', 114.05])
  })

  it('sends one opening for a double tap, without contact fields; opens the branch progress and announces it', async () => {
    await openPage(`${BRANCH}?id=ob-3001`)
    await until(() => expect(form().form.Name).toBe('海岸咖啡'))
    const f = form()
    f.form.operatorName = ''
    f.form.operatorMobile = ''
    // Makes room by removing the loaded main picture, so the one picked below is the only entry.
    f.main.splice(0, 1)
    pics.sizes.set('big', 3 * 1024 * 1024)
    pics.sizes.set('a', 1.5 * 1024 * 1024)
    pics.next.push('big', 'a')
    await f.pick('main')
    expect(fake.ui.lastToast).toBe('图片最大支持1MB,请选择小尺寸图片')
    await f.pick('main')
    expect(f.main).toHaveLength(1)
    const seen = watchRequests()
    let refreshed = 0
    $on('refreshList', () => refreshed++)
    // The reply is held so that the second submit runs while the first is still open; with a quick
    // reply the double tap would prove little.
    const slow = hold('Shop/OpenBranchShop', 'post')
    void f.submit()
    void f.submit()
    await until(() => expect(calls(seen, 'Shop/OpenBranchShop')).toHaveLength(1), 5000)
    slow.release()
    await until(() => expect(currentPage()!.route).toBe('module_businessAffairs/businessAffairs_branchDetail/businessAffairs_branchDetail'))
    await settle()
    expect(calls(seen, 'Shop/OpenBranchShop')).toHaveLength(1)
    const id = currentPage()!.options.id
    expect(id).toMatch(/^ob-4\d+$/)
    expect(refreshed).toBe(1)
    expect(recordOf(id)).toMatchObject({ IsBranchStore: 1, Step: 1, operatorName: '', MainImage: expect.stringMatching(/^Upload\//) })
    // the branch's uploads carry no compression flag
    expect([...stored.values()].map((x) => x.headers.iscompress)).toEqual([undefined])
  })
})

describe('a reply after the user has left', () => {
  // Puts two pages under the form, so that after going back there is still a page that a second,
  // late step back would remove.
  async function openOverTwo(page: string, name: string) {
    await openPage('/pages/tabbar/tabbar')
    await openPage('/module_other/TermsOfservice/TermsOfservice', 'navigateTo')
    await openPage(page, 'navigateTo')
    await until(() => expect(form().form.Name).toBe(name))
  }
  const under = ['pages/tabbar/tabbar', 'module_other/TermsOfservice/TermsOfservice']

  it.each([
    [`${UPDATE}?id=ob-3002`, '老街面包房', 'Shop/MaintainShopByPage', '保存成功'],
    [`${BRANCH}?id=ob-3001`, '海岸咖啡', 'Shop/OpenBranchShop', '开分店成功'],
  ])('%s: announces the save and refreshes the lists, but leaves the page now on top as it is', async (page, name, path, toast) => {
    await openOverTwo(page, name)
    const f = form()
    // the shop on the data change page has no environment picture yet
    pics.sizes.set('ok', 1024 * 1024)
    if (!f.env.length) {
      pics.next.push('ok')
      await f.pick('env')
    }
    const seen = watchRequests()
    let refreshed = 0
    $on('refreshList', () => refreshed++)
    const slow = hold(path, 'post')
    const sending = f.submit()
    await until(() => expect(calls(seen, path)).toHaveLength(1), 5000)
    // The user leaves while the save is held. The toast and the refresh still have to come, but
    // the page's own step onward must not.
    await navigateBack()
    await settle()
    slow.release()
    await sending
    await new Promise((r) => setTimeout(r, 300))
    expect(fake.ui.lastToast).toBe(toast)
    expect(refreshed).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(under)
  })

  it('left while a picture goes up: nothing is saved', async () => {
    await openOverTwo(`${UPDATE}?id=ob-3002`, '老街面包房')
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(storedUrl('File/FileUpload'), async () => { await gate; return undefined }, { once: true }))
    pics.sizes.set('ok', 1024 * 1024)
    pics.next.push('ok')
    const seen = watchRequests()
    await form().pick('env')
    const f = form()
    // The submit has to wait for the upload held by the gate; it is not awaited here, since that
    // would block before `release`.
    const sending = f.submit()
    await until(() => expect(calls(seen, 'File/FileUpload')).toHaveLength(1))
    await navigateBack()
    await settle()
    release()
    await sending
    await new Promise((r) => setTimeout(r, 300))
    // The upload was let through, so zero saves means that the submit itself stopped once its page
    // was gone.
    expect(calls(seen, 'Shop/MaintainShopByPage')).toHaveLength(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(under)
  })
})
