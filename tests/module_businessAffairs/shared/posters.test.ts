/*
 * Checks the promotion posters from link text to saved picture. The first groups call the logic
 * directly: the links behind the QR codes, the posters a role gets and in which order, and the
 * geometry that `paintPoster` draws on a recording canvas. The last group mounts the app with a
 * fake album, a counted settings screen and a fixed exporter, then follows a press through the tap
 * guard, the permission answer, the export and the save. Backends are replaced before mounting,
 * and the permission function is replaced on the mounted app before a confirm method is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useAlbumBackend } from '@/platform/picture'
import { FakeAlbum } from '@/platform/fakes/album'
import { useAppSettingsBackend } from '@/platform/appSettings'
import QRCode from 'qrcode'
import { paintPoster, usePosterExporter } from '@/common/poster'
import { buildQrTexts, posterOrder, posterSpec } from '@/module_businessAffairs/shared/posters.logic'
import { mountApp, openPage, pageBody, settle, topPageEl } from '../../helpers/app'
import { signInMember, stubForeignPages } from '../rig'
import { expectConsoleError } from '../../helpers/console'

const GROUP = '/module_businessAffairs/businessAffairs_GroupTg/businessAffairs_GroupTg'
const SHOP = '/module_businessAffairs/businessAffairs_ShopTg/businessAffairs_ShopTg'
/**
 * baseurl ends in a slash and promotionUrl does not, so the links join them differently. The
 * double slash inside promotionUrl must come through unchanged.
 */
const bases = { baseurl: 'https://h/corvex/', promotionUrl: 'https://h//corvex/wx' }
const empty = { code: '', ShopSwPromotionCode: '', SwPromotionCode: '' }

describe('poster links', () => {
  const at = new Date(2026, 0, 1, 8, 5, 9)
  it('builds each poster link with the clock as String(Date) writes it, nothing encoded', () => {
    const t = buildQrTexts({ PromotionCode: 'VH8803', Phone: '13800000003' }, bases, empty, () => at)
    const time = String(at)
    expect(t.code).toBe(`https://h/corvex/PromotionCode/index.html?PromotionCode=VH8803&time=${time}`)
    expect(t.ShopSwPromotionCode).toBe(`https://h//corvex/wx/index.html?ShopSwPromotionCode=13800000003&time=${time}`)
    // The two phone links differ in the parameter name alone; the phone and the time are the same.
    expect(t.SwPromotionCode).toBe(t.ShopSwPromotionCode.replace('ShopSwPromotionCode', 'SwPromotionCode'))
    // Pins the unencoded form, with its spaces, the sign of the offset and the zone name in
    // brackets. Encoding the time or writing it in ISO form would break this.
    expect(time).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/)
  })

  it('keeps a text whose code or phone is missing, and two shows give two times', () => {
    const prev = { code: 'old1', ShopSwPromotionCode: 'old2', SwPromotionCode: 'old3' }
    // A text is rebuilt only when its code or phone is there; otherwise the previous one is kept,
    // be it "old1" or empty.
    expect(buildQrTexts({ PromotionCode: '', Phone: '' }, bases, prev)).toEqual(prev)
    expect(buildQrTexts({}, bases, empty)).toEqual(empty)
    const a = buildQrTexts({ Phone: '1' }, bases, empty, () => new Date(2026, 0, 1, 8, 0, 0))
    const b = buildQrTexts({ Phone: '1' }, bases, a, () => new Date(2026, 0, 1, 8, 0, 1))
    expect(a.SwPromotionCode).not.toBe(b.SwPromotionCode)
    expect(b.code).toBe('')
  })

  // Role 2 brings three posters, in an order that depends on the page, while other roles get
  // poster 1 alone. The text '2' does not count as role 2, so the comparison is strict; the cast
  // below only lets it past the type check.
  it.each([
    ['group', [0, 2], [3, 1, 2]],
    ['shop', [0, 2], [2, 3, 1]],
    ['group', [0, 1], [1]],
    ['shop', [0, '2'], [1]],
  ] as const)('%s page with roles %j shows posters %j', (page, roles, order) => {
    expect(posterOrder(page, { Roles: roles.map((Role) => ({ Role: Role as number })) })).toEqual(order)
  })
})

describe('poster geometry', () => {
  it('paints the background 80 units up and the QR code at (240, 720), 280 wide', async () => {
    const draws: number[][] = []
    // Records the numbers given to drawImage and hands back properties that were set. Any other
    // name yields a function returning four zero bytes as `data`, enough for calls that read
    // pixels. The set trap must return true, or the assignment throws in strict code.
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (t, k) => (k === 'drawImage' ? (_: unknown, ...a: number[]) => draws.push(a) : k in t ? t[k as string] : () => ({ data: new Uint8ClampedArray(4) })),
      set: (t, k, v) => ((t[k as string] = v), true),
    })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    // Reports a load without fetching anything. The timer delays onload, so a handler attached
    // after src is set is still called.
    class Loaded {
      onload: null | (() => void) = null
      crossOrigin = ''
      set src(_: string) {
        setTimeout(() => this.onload?.())
      }
    }
    vi.stubGlobal('Image', Loaded)
    const toCanvas = vi.spyOn(QRCode, 'toCanvas')
    await paintPoster(posterSpec('bg.png', 'https://x'), 1)
    // The order matters as well as the numbers: the background comes first, so the code lies on
    // top of it.
    expect(draws).toEqual([
      [0, -80, 750, 1521],
      [240, 720, 280, 280],
    ])
    // The QR code as the painter draws any: its quiet zone and level, as on the member's own posters.
    expect(toCanvas).toHaveBeenCalledWith(expect.anything(), 'https://x', expect.objectContaining({ margin: 1, errorCorrectionLevel: 'M' }))
    toCanvas.mockRestore()
    // The list is shared by both paints, so it is emptied before the second. An empty link must
    // paint the background and no code.
    draws.length = 0
    const c = await paintPoster(posterSpec('bg.png', ''), 1)
    expect(draws).toEqual([[0, -80, 750, 1521]])
    // The background starts at -80 and is 1521 high, so it ends at 1521 - 80 = 1441, exactly the
    // canvas height.
    expect([c.width, c.height]).toEqual([750, 1441])
    vi.unstubAllGlobals()
  })
})

describe('poster pages', () => {
  let w: VueWrapper
  let album: FakeAlbum
  let settings: number
  beforeEach(async () => {
    stubForeignPages()
    signInMember()
    album = new FakeAlbum()
    useAlbumBackend(album)
    settings = 0
    useAppSettingsBackend({ open: async () => void settings++ })
    usePosterExporter(async () => 'blob:poster.jpg')
    w = await mountApp()
  })
  afterEach(() => {
    // One test runs on fake timers; the real ones come back before the app is unmounted and the
    // next test starts.
    vi.useRealTimers()
    w.unmount()
  })
  const posters = () => [...topPageEl().querySelectorAll<HTMLElement>('.posters__item')].map((e) => Number(e.dataset.poster))
  const hint = () => topPageEl().querySelector('.posters__hint')

  it('shows the staff its posters in page order with the hint; a consumer one poster and no hint', async () => {
    await openPage(GROUP)
    expect(posters()).toEqual([3, 1, 2])
    expect(hint()).not.toBeNull()
    await openPage(SHOP)
    expect(posters()).toEqual([2, 3, 1])
    // Overwrites the stored member, with Roles replaced as a whole. The page opened next reads the
    // new roles without a new mount.
    signInMember({ Roles: [{ Role: 0 }] })
    await openPage(SHOP)
    expect(posters()).toEqual([1])
    expect(hint()).toBeNull()
  })

  it('one guard serves all posters: presses within half a second open one dialog', async () => {
    await openPage(GROUP)
    vi.useFakeTimers()
    const vm = pageBody<{ buttonTap1(): void; buttonTap2(): void; dialogs: Record<number, boolean> }>()
    // Poster 1 opens at 0 ms; the repeat at 0 and the press on poster 2 at 300 are dropped. At 600
    // poster 2 opens, although the dropped press was only 300 ms before, so a dropped press does
    // not restart the half second.
    vm.buttonTap1()
    vm.buttonTap1()
    vi.advanceTimersByTime(300)
    vm.buttonTap2()
    expect(vm.dialogs).toEqual({ 1: true, 2: false, 3: false })
    vm.dialogs[1] = false
    vi.advanceTimersByTime(300)
    vm.buttonTap2()
    expect(vm.dialogs).toEqual({ 1: false, 2: true, 3: false })
  })

  type Vm = { confirm1(): Promise<void>; confirm3(): Promise<void>; picture2: string }
  // Replaces the permission request on the mounted app, so it has to run after mounting and before
  // a confirm. An Error makes the request reject; other values are its answer.
  const answerWith = (a: unknown) => {
    const gp = w.vm.$.appContext.config.globalProperties as Record<string, unknown>
    gp.$requestAndroidPermission = vi.fn(async () => {
      if (a instanceof Error) throw a
      return a
    })
    return gp.$requestAndroidPermission as ReturnType<typeof vi.fn>
  }

  // Answer 1 saves, and so does a request that throws. 0 only explains, -1 explains and opens the
  // settings once, and an unknown answer such as 2 ends silently with nothing saved.
  it.each([
    [1, ['blob:poster.jpg'], [], '保存成功'],
    [new Error('no plugin'), ['blob:poster.jpg'], [], '保存成功'],
    [0, [], ['权限申请:保存图片功能需要相册权限，请重新授权后再试'], undefined],
    [-1, [], ['权限被拒绝:保存图片功能需要相册权限，请前往设置页面手动开启相册权限'], undefined],
    [2, [], [], undefined],
  ])('permission answer %s: saved %j, dialogs %j, toast %s', async (a, saved, dialogs, toast) => {
    if (a instanceof Error) expectConsoleError(/\[posters\] permission request failed/)
    await openPage(GROUP)
    const ask = answerWith(a)
    await pageBody<Vm>().confirm3()
    expect(ask).toHaveBeenCalledWith('android.permission.READ_EXTERNAL_STORAGE', {
      title: '相册权限申请说明',
      content: '便于您使用该功能上传您的照片/图片/视频及用户实名认证信息，请您确认授权，否则无法使用该功能',
    })
    expect(album.saved).toEqual(saved)
    expect(fake.ui.modals.map((m) => `${m.title}:${m.content}`)).toEqual(dialogs)
    expect(fake.ui.lastToast).toBe(toast)
    expect(settings).toBe(a === -1 ? 1 : 0)
    // The numbers do not match: confirm3 leaves its exported picture in picture2.
    if (saved.length) expect(pageBody<Vm>().picture2).toBe('blob:poster.jpg')
  })

  it('export and album failures end in their toasts', async () => {
    expectConsoleError(/\[posters\] save failed/)
    expectConsoleError(/\[posters\] export failed/)
    await openPage(GROUP)
    answerWith(1)
    album.refuse = true
    await pageBody<Vm>().confirm1()
    expect(fake.ui.lastToast).toBe('保存失败，请重试')
    // The album still refuses, yet the toast is now the export one: a failed export ends the run
    // before the album is asked.
    usePosterExporter(async () => {
      throw new Error('tainted')
    })
    await pageBody<Vm>().confirm1()
    expect(fake.ui.lastToast).toBe('生成图片失败，请重试')
    await settle()
  })
})
