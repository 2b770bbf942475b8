/*
 * Checks the path from a version record to the update prompt: versions are compared part by part,
 * a record is turned into an offer, and a newer version puts a prompt among the visible views. The
 * tests run on fake timers, so each one starts the check, advances the clock until the request
 * settles, and only then reads the prompt title. Installed version and platform live on the shared
 * app instance and are set again before each test, while the updater and loading state are reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/demo/node'
import { serviceUrl } from '@/demo/kit'
import { appVersions, DEMO_OFFER_KEY } from '@/demo/handlers/appVersion'
import { checkVersion, compareVersions, offerOf } from '@/startup/versionCheck'
import { getApp } from '@/app/instance'
import { onShow } from '@/startup/startup'
import { resetUpdater } from '@/startup/updater'
import { visibleViews } from '@/app/nativeViews'
import { resetLoading } from '@/app/loading'
import { storage } from '@/platform/storage'

const promptTitle = () =>
  visibleViews()
    .find((v) => v.dataset.view === 'updatePrompt')
    ?.querySelector('[data-id="title"]')?.textContent ?? null

// Lets the request layer's minimum indicator time pass.
async function settleRequest(): Promise<void> {
  // Promises are flushed before the clock moves, so timers set by their callbacks already exist
  // when it advances. Five rounds cover 5000 ms of fake time.
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
  }
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so code waiting on a
  // timer is not stuck between the explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  getApp().version = '1.0.48'
  getApp().appPlatform = 'android'
})
afterEach(() => {
  // The resets run before real timers return, so any timer they clear still belongs to the fake
  // clock.
  resetUpdater()
  resetLoading()
  vi.useRealTimers()
})

describe('compareVersions', () => {
  // Parts compare as numbers, so 48 beats 5 in the third place. A missing part counts as 0, making
  // 1.0 equal to 1.0.0, and so does a part that is not a number, making 1.0.a lower than 1.0.1.
  it.each([
    ['1.0.48', '1.0.5', 1],
    ['1.0.5', '1.0.48', -1],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '1', 0],
    ['1.1', '1.0.48', 1],
    ['2.0.0', '10.0.0', -1],
    ['1.0.a', '1.0.0', 0],
    ['1.0.a', '1.0.1', -1],
    ['', '0', 0],
    [undefined, '1.0', -1],
  ])('%j against %j gives %i', (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r)
  })

  it('is what the app instance offers', () => {
    expect(getApp().compareVersions('1.0.48', '1.0.5')).toBe(1)
  })
})

describe('the update offer', () => {
  it('is built from the version record', () => {
    // The address is trimmed, and the platform 'web' gives an android offer.
    expect(offerOf({ Content: '修复', VersionUrl: ' https://x/a.apk ', Version: '1.1', IsForce: true }, 'web')).toEqual({
      platform: 'android',
      content: '修复',
      url: 'https://x/a.apk',
      version: '1.1',
      force: true,
      mainColor: 'FC633F',
    })
    // The string 'false' must not count as true merely for being non-empty, a numeric version
    // becomes text, and absent fields become empty strings.
    expect(offerOf({ IsForce: 'false', Version: 2 }, 'ios')).toMatchObject({ platform: 'ios', force: false, version: '2', content: '', url: '' })
  })
})

describe('checkVersion', () => {
  it.each([
    ['1.0.5', null],
    ['1.0.48', null],
    ['1.1', '发现新版本 1.1'],
    ['1.0.49', '发现新版本 1.0.49'],
  ])('installed 1.0.48, service %s: prompt %j', async (v, title) => {
    appVersions.get(1)!.Version = v
    // The promise is kept and awaited only after the clock has been advanced; awaiting it first
    // would leave the request's timers to run at real-time pace.
    const run = checkVersion()
    await settleRequest()
    await run
    expect(promptTitle()).toBe(title)
  })

  it('asks with type 0 on iOS and type 1 elsewhere', async () => {
    const types: string[] = []
    server.use(
      mswHttp.get(serviceUrl('AppVersion/GetAppVersionByType'), ({ request }) => {
        types.push(new URL(request.url).searchParams.get('type') ?? '')
        return HttpResponse.json({ Code: 200, Result: null })
      }),
    )
    // The platforms run one after another, so the recorded types keep the order of this list.
    for (const p of ['ios', 'android', 'web']) {
      getApp().appPlatform = p
      const run = checkVersion()
      await settleRequest()
      await run
    }
    expect(types).toEqual(['0', '1', '1'])
  })

  // Each reply travels with HTTP status 200; the failed call differs only in the `Code` of its
  // body, so the check has to cope with the failure the body reports.
  it.each([
    ['an empty payload', { Code: 200, Result: null }],
    ['a record without Version', { Code: 200, Result: { Content: 'x', VersionUrl: 'https://x/a.apk' } }],
    ['a payload of the wrong shape', { Code: 200, Result: '1.2.0' }],
    ['a failed call', { Code: 500, Result: null, Msg: '服务异常' }],
  ])('%s shows no prompt and throws nothing', async (_n, reply) => {
    server.use(mswHttp.get(serviceUrl('AppVersion/GetAppVersionByType'), () => HttpResponse.json(reply)))
    const run = checkVersion()
    await settleRequest()
    await expect(run).resolves.toBeUndefined()
    expect(promptTitle()).toBeNull()
  })

  it('the demo offers what storage holds under its key', async () => {
    storage.set(DEMO_OFFER_KEY, { Version: '9.9.9', IsForce: true })
    const run = checkVersion()
    await settleRequest()
    await run
    expect(promptTitle()).toBe('发现新版本 9.9.9')
  })
})

describe('the show hook', () => {
  // Returns the live array, still empty at that point. It must be called before `onShow`, so that
  // the handler is in place when the request goes out.
  function countChecks(): string[] {
    const seen: string[] = []
    server.use(
      mswHttp.get(serviceUrl('AppVersion/GetAppVersionByType'), ({ request }) => {
        seen.push(new URL(request.url).searchParams.get('type') ?? '')
        return HttpResponse.json({ Code: 200, Result: null })
      }),
    )
    return seen
  }

  // Without a network the check is skipped on iOS but still made on Android. The expected entries
  // are the `type` values sent, so an empty list means no request at all.
  it.each([
    ['ios', 'none', []],
    ['ios', 'wifi', ['0']],
    ['android', 'none', ['1']],
  ] as const)('on %s with network %s checks %j', async (name, network, checks) => {
    const seen = countChecks()
    fake.runtime.name = name
    fake.runtime.network = network
    fake.runtime.version = '1.0.40'
    await onShow()
    await settleRequest()
    expect(getApp()).toMatchObject({ appPlatform: name, version: '1.0.40' })
    expect(seen).toEqual(checks)
  })
})
