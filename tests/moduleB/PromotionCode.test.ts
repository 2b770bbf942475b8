/*
 * Tests the promotion posters twice over: the link texts as plain functions, then the mounted page
 * with its long press, dialog and save. Saving asks for the album permission, exports the chosen
 * poster and hands the picture to the album, and each of these steps is replaced by a fake that
 * can be told to fail. The fakes are set before the app is mounted and the real backends put back
 * afterwards, because the choice of backend outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { currentPage, dispatchPageHook } from '@/platform/pages'
import { browserAlbum, capacitorAlbum, useAlbumBackend } from '@/platform/picture'
import { usePermissionsBackend, browserPermissions } from '@/platform/permissions'
import { browserAppSettings, useAppSettingsBackend } from '@/platform/appSettings'
import { FakeAlbum } from '@/platform/fakes/album'
import { FakePermissions } from '@/platform/fakes/permissions'
import { canvasExporter, usePosterExporter } from '@/common/poster'
import { qrTexts, postersOf } from '@/moduleB/PromotionCode/PromotionCode.logic'
import { mountApp, openPage, settle } from '../helpers/app'
import { signIn, stubForeignPages } from '../pages/onlineMall/rig'
import { expectConsoleError } from '../helpers/console'

type Vm = Record<string, any>
const page = () => currentPage()!.$vm as unknown as Vm
/**
 * One base ends in a slash and the other does not, and the double slash inside promotionUrl must
 * come through in the link unchanged.
 */
const bases = { baseurl: 'https://h/corvex/', promotionUrl: 'https://h//corvex/wx' }
const staff = { PromotionCode: 'VH8803', Phone: '13800000003', Roles: [{ Role: 0 }, { Role: 2 }] }
const T = new Date('2027-01-01T10:00:00Z')

describe('poster links', () => {
  // Cases hold the user, the poster numbers, the member link and the shop link. The member link
  // needs PromotionCode and the shop link needs Phone; without its value a link is an empty
  // string, though the poster stays in the list.
  it.each([
    ['staff', staff, [1, 2, 3], `https://h/corvex/PromotionCode/index.html?PromotionCode=VH8803&time=${String(T)}`, `https://h//corvex/wx/index.html?ShopSwPromotionCode=13800000003&time=${String(T)}`],
    ['no code', { ...staff, PromotionCode: '' }, [1, 2, 3], '', `https://h//corvex/wx/index.html?ShopSwPromotionCode=13800000003&time=${String(T)}`],
    ['no phone', { ...staff, Phone: undefined }, [1, 2, 3], `https://h/corvex/PromotionCode/index.html?PromotionCode=VH8803&time=${String(T)}`, ''],
    ['a consumer', { PromotionCode: 'VH8801', Phone: '13800000001', Roles: [{ Role: 0 }, { Role: 1 }] }, [1], `https://h/corvex/PromotionCode/index.html?PromotionCode=VH8801&time=${String(T)}`, `https://h//corvex/wx/index.html?ShopSwPromotionCode=13800000001&time=${String(T)}`],
  ])('%s', (_n, user, posters, member, shop) => {
    const t = qrTexts(user as never, bases, T)
    expect(postersOf(user as never)).toEqual(posters)
    expect(t[1]).toBe(member)
    expect(t[2]).toBe(shop)
    // Posters 2 and 3 carry the same shop link. The consumer has these texts too, although only
    // poster 1 is listed for that user.
    expect(t[3]).toBe(t[2])
  })
})

describe('promotion-code page', () => {
  let w: VueWrapper
  let album: FakeAlbum
  let perms: FakePermissions
  let exported: string[]
  let exportFails: boolean
  let settingsOpened: number

  beforeEach(async () => {
    stubForeignPages(['/moduleB/PromotionCode/PromotionCode'])
    album = new FakeAlbum()
    perms = new FakePermissions()
    exported = []
    exportFails = false
    settingsOpened = 0
    useAlbumBackend(album)
    usePermissionsBackend(perms)
    useAppSettingsBackend({ open: async () => void settingsOpened++ } as never)
    // Stands in for drawing the poster: it keeps the spec as JSON so a test can search it for the
    // link, and gives back a fixed address that the album should receive. The flag is read at each
    // export, so a test may set it after mounting.
    usePosterExporter(async (spec) => {
      if (exportFails) throw new Error('tainted')
      exported.push(JSON.stringify(spec))
      return 'blob:poster'
    })
    // User 2 has the phone 13800000003, which the saving cases look for in the exported poster.
    signIn(2)
    w = await mountApp()
  })
  afterEach(() => {
    vi.useRealTimers()
    useAlbumBackend(capacitorAlbum)
    usePermissionsBackend(browserPermissions)
    useAppSettingsBackend(browserAppSettings)
    usePosterExporter(canvasExporter)
    w.unmount()
    document.body.innerHTML = ''
    void browserAlbum
  })

  it('shows three posters and the hint for staff, and new texts with a new time on every show', async () => {
    // Only Date is faked, so the timers used while the page opens still run on their own.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T10:00:00Z') })
    await openPage('/moduleB/PromotionCode/PromotionCode')
    expect(document.querySelectorAll('.vh-page:last-child [data-poster]')).toHaveLength(3)
    expect(document.querySelector('.pcode__hint')?.textContent).toContain('左右滑动切换')
    const first = page().texts[1]
    vi.setSystemTime(new Date('2027-01-01T10:05:00Z'))
    // The page is already open, so the show hook is fired by hand. The link holds the time, and
    // five minutes later it must differ.
    dispatchPageHook(currentPage()!, 'onShow')
    expect(page().texts[1]).not.toBe(first)
    expect(page().texts[1]).toContain(String(new Date('2027-01-01T10:05:00Z')))
  })

  it('two long presses 300 ms apart open one dialog, 600 ms apart two, across posters', async () => {
    await openPage('/moduleB/PromotionCode/PromotionCode')
    // The intervals are faked only once the page is open. Advancing the timers then moves interval
    // callbacks alone, while Date stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const vm = page()
    vm.longPress(1)
    expect(vm.dialogFor).toBe(1)
    // Cleared by hand so that the null after the second press proves the press was ignored.
    vm.dialogFor = null
    vi.advanceTimersByTime(300)
    vm.longPress(2)
    expect(vm.dialogFor).toBeNull()
    // The third press comes 600 ms after the first but only 300 ms after the ignored one, so an
    // ignored press must not start the wait again.
    vi.advanceTimersByTime(300)
    vm.longPress(3)
    expect(vm.dialogFor).toBe(3)
  })

  // Columns after the name are the permission answer, whether the export fails, whether the album
  // refuses, the expected outcome and the expected console error. A permission request that itself
  // fails counts as granted, so its case still ends in a saved picture.
  it.each([
    ['granted, saved', 'granted', false, false, { toast: '保存成功' }, null],
    ['granted, the album refuses', 'granted', false, true, { toast: '保存失败，请重试' }, /\[PromotionCode\] save failed/],
    ['granted, the export fails', 'granted', true, false, { toast: '生成图片失败，请重试' }, /\[PromotionCode\] export failed/],
    ['the request fails: saved as granted', new Error('no plugin'), false, false, { toast: '保存成功' }, /\[PromotionCode\] permission request failed/],
    ['refused this time', 'denied', false, false, { modal: { title: '权限申请', content: '保存图片功能需要相册权限，请重新授权后再试', showCancel: false, confirmText: '确定' } }, null],
    ['refused for good', 'denied-forever', false, false, { modal: { title: '权限被拒绝', content: '保存图片功能需要相册权限，请前往设置页面手动开启相册权限', confirmText: '去设置', cancelText: '取消' }, settings: 1 }, null],
  ] as const)('saving: %s', async (_n, answer, failExport, refuse, outcome, logged) => {
    if (logged) expectConsoleError(logged)
    perms.answers.set('android.permission.READ_EXTERNAL_STORAGE', answer as never)
    exportFails = failExport
    album.refuse = refuse
    await openPage('/moduleB/PromotionCode/PromotionCode')
    // Set directly to skip the long press. Poster 2 is chosen because its link carries the phone
    // number.
    page().dialogFor = 2
    await page().onConfirm()
    await settle()
    // The explanation is shown whatever the answer turns out to be, so it is checked before the
    // outcomes part.
    expect(perms.explained[0]?.title).toBe('相册权限申请说明')
    if ('toast' in outcome) {
      expect(fake.ui.lastToast).toBe(outcome.toast)
      // Both failure toasts must leave the album empty; only a success may put the exported
      // picture there.
      expect(album.saved).toEqual(outcome.toast === '保存成功' ? ['blob:poster'] : [])
      if (!failExport) expect(exported[0]).toContain('ShopSwPromotionCode=13800000003')
    } else {
      expect(fake.ui.modals.at(-1)).toMatchObject(outcome.modal)
      expect(album.saved).toEqual([])
      // A plain refusal must not open the settings. Only the lasting refusal does, and exactly
      // once.
      expect(settingsOpened).toBe('settings' in outcome ? outcome.settings : 0)
    }
  })
})
