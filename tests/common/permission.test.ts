/*
 * Drives the Android permission flow against a fake in which statuses holds what is already
 * decided and answers holds what a question will bring. requestAndroidPermission turns one
 * permission into 1, 0 or -1 and shows an explanation while the question is open.
 * ensurePermissions asks for several in turn and reduces the results to true or false, with a
 * modal when something was refused. Backend and explanations are module state, so beforeEach sets
 * them anew; one test even swaps the table for a loader.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakePermissions } from '@/platform/fakes/permissions'
import { explainWhile, setPermissionExplanations, shownExplanation, usePermissionsBackend, browserPermissions } from '@/platform/permissions'
import { useAppSettingsBackend } from '@/platform/appSettings'
import { ensurePermissions, requestAndroidPermission } from '@/common/permission'
import { androidPermissionExplanations as table } from '@/common/permissionTexts'
import { expectConsoleError } from '../helpers/console'

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

let perms: FakePermissions
let settingsOpened: number

beforeEach(() => {
  perms = new FakePermissions()
  usePermissionsBackend(perms)
  settingsOpened = 0
  // Counts the openings instead of leaving for the system settings; void drops the number so that
  // the promise resolves to nothing.
  useAppSettingsBackend({ open: async () => void settingsOpened++ })
  setPermissionExplanations(table)
})

describe('the explanation table', () => {
  it('holds the seven permissions with their titles', () => {
    expect(Object.fromEntries(Object.entries(table).map(([k, v]) => [k, v.title]))).toEqual({
      'android.permission.CAMERA': '相机权限申请说明',
      'android.permission.ACCESS_COARSE_LOCATION': '定位权限申请说明',
      'android.permission.ACCESS_FINE_LOCATION': '定位权限申请说明',
      'android.permission.READ_MEDIA_IMAGES': '相册权限申请说明',
      'android.permission.CALL_PHONE': '拨打电话权限申请说明',
      'android.permission.POST_NOTIFICATIONS': '通知权限申请说明',
      'android.permission.READ_EXTERNAL_STORAGE': '相册权限申请说明',
    })
    // The two location rows are compared with each other, so the wording may change as long as
    // both change together.
    expect(table['android.permission.ACCESS_FINE_LOCATION'].content).toBe(table['android.permission.ACCESS_COARSE_LOCATION'].content)
  })
})

describe('requestAndroidPermission', () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['denied-forever', -1],
  ] as const)('answers %s as %i, with the explanation on screen while asked', async (answer, result) => {
    perms.answers.set(CAMERA, answer)
    expect(await requestAndroidPermission(CAMERA, table[CAMERA])).toBe(result)
    // explained holds what was on screen during the question. The null check after it shows that
    // the text is taken down whatever the answer was.
    expect(perms.explained).toEqual([table[CAMERA]])
    expect(shownExplanation()).toBeNull()
  })

  it('asks nothing and shows nothing when already granted or refused for good', async () => {
    perms.statuses.set(CAMERA, 'granted')
    perms.statuses.set(STORAGE, 'denied-forever')
    // A settled status is answered without a question: granted gives 1, refused for good gives -1,
    // and the texts passed in stay unused.
    expect(await requestAndroidPermission(CAMERA, table[CAMERA])).toBe(1)
    expect(await requestAndroidPermission(STORAGE, table[STORAGE])).toBe(-1)
    expect(perms.asked).toEqual([])
  })

  it("shows the caller's texts, and the table row when none are given", async () => {
    await requestAndroidPermission(CAMERA, { title: '相机', content: '扫码要用相机' })
    await requestAndroidPermission(STORAGE)
    expect(perms.explained).toEqual([{ title: '相机', content: '扫码要用相机' }, table[STORAGE]])
  })

  it('rejects when asking fails, and the explanation goes away', async () => {
    // An Error as the answer makes the question itself fail. That must reject rather than count as
    // a refusal (0), and the explanation has to go on this path too or it would stay over the
    // page.
    perms.answers.set(CAMERA, new Error('plugin missing'))
    await expect(requestAndroidPermission(CAMERA)).rejects.toThrow('plugin missing')
    expect(shownExplanation()).toBeNull()
  })

  it("explains a phone service's own question while it is open", async () => {
    // The starting value differs from null, so a callback that did not run can be told from one
    // that ran with nothing shown.
    let during: unknown = 'never'
    const r = await explainWhile('android.permission.ACCESS_FINE_LOCATION', async () => {
      during = shownExplanation()
      return 'pos'
    })
    expect(r).toBe('pos')
    expect(during).toEqual(table['android.permission.ACCESS_FINE_LOCATION'])
    expect(shownExplanation()).toBeNull()
  })

  it('texts handed over as a loader come with the first question; a failed load leaves that question without and is tried again', async () => {
    const seen: unknown[] = []
    let fail = true
    setPermissionExplanations(async () => {
      if (fail) throw new Error('chunk failed')
      return table
    })
    // The loader throws here, yet the callback still runs and sees null. The failure must not be
    // remembered, because the next call has to load again and find the camera row.
    await explainWhile(CAMERA, async () => void seen.push(shownExplanation()))
    fail = false
    await explainWhile(CAMERA, async () => void seen.push(shownExplanation()))
    expect(seen).toEqual([null, table[CAMERA]])
  })

  it('the browser grants what it keeps no state for', async () => {
    usePermissionsBackend(browserPermissions)
    expect(await requestAndroidPermission(STORAGE)).toBe(1)
    expect(await requestAndroidPermission('android.permission.CALL_PHONE')).toBe(1)
  })
})

describe("the callers' modals", () => {
  const texts = {
    // Receives the names of the permissions refused this time; the count in the text reveals which
    // list was passed, 1 for the camera alone and 2 for both.
    retry: (names: string[]) => `需要${names.length}项权限，请重新授权后再试`,
    denied: '请前往设置页面手动开启权限',
  }

  // A refusal for good outweighs one made this time: the mixed row shows just the modal leading to
  // the settings, not the retry one as well. A request that fails does not block the caller and is
  // treated as granted.
  it.each([
    ['both granted', 'granted', 'granted', true, []],
    ['camera refused this time', 'denied', 'granted', false, [{ title: '权限申请', content: '需要1项权限，请重新授权后再试', showCancel: false, confirmText: '确定' }]],
    ['both refused this time', 'denied', 'denied', false, [{ title: '权限申请', content: '需要2项权限，请重新授权后再试', showCancel: false, confirmText: '确定' }]],
    [
      'camera refused this time, storage for good',
      'denied',
      'denied-forever',
      false,
      [{ title: '权限被拒绝', content: '请前往设置页面手动开启权限', showCancel: true, confirmText: '去设置', cancelText: '取消' }],
    ],
    ['a failed request counts as granted', new Error('x'), 'granted', true, []],
  ] as const)('%s', async (_n, camera, storage, ok, modals) => {
    if (camera instanceof Error) expectConsoleError(/权限申请失败/)
    perms.answers.set(CAMERA, camera)
    perms.answers.set(STORAGE, storage)
    expect(await ensurePermissions([CAMERA, STORAGE], texts)).toBe(ok)
    // Both are asked in order even when the first is refused or fails, so a refusal does not end
    // the round early.
    expect(perms.asked).toEqual([CAMERA, STORAGE])
    expect(fake.ui.modals).toEqual(modals)
  })

  it('"去设置" opens the app settings page, "取消" does not', async () => {
    perms.statuses.set(STORAGE, 'denied-forever')
    // The first modal is confirmed and the second cancelled, so the count reaches 1 and stays
    // there.
    fake.ui.answers = [true, false]
    await ensurePermissions([STORAGE], texts)
    expect(settingsOpened).toBe(1)
    await ensurePermissions([STORAGE], texts)
    expect(settingsOpened).toBe(1)
  })
})
