import { HttpResponse } from 'msw'
import { pictureResponse } from './static'
import { settings } from '@/config'
import { storage } from '@/platform/storage'
import { get, ok, query, serviceUrl } from '../kit'
import { onReset } from '../db'

// The newest app version per platform (type 0 iOS, 1 Android). By default the
// demo offers the installed version, so no prompt shows. A journey or a demo
// session makes it offer another one by storing a record under DEMO_OFFER_KEY,
// laid over the seed ({ Version, Content, IsForce, VersionUrl }).
export const DEMO_OFFER_KEY = 'demoAppVersion'
export const DEMO_PACKAGE_PATH = 'StorageFiles/app/varnholt.apk'

export interface DemoVersionRecord {
  Content: string
  VersionUrl: string
  Version: string
  IsForce: boolean
}

export const appVersions = new Map<number, DemoVersionRecord>()
onReset(() => {
  appVersions.clear()
  appVersions.set(0, { Content: '', VersionUrl: 'https://apps.apple.com/cn/app/id0000000000', Version: settings.appVersion, IsForce: false })
  appVersions.set(1, { Content: '', VersionUrl: serviceUrl(DEMO_PACKAGE_PATH, 'storage'), Version: settings.appVersion, IsForce: false })
})

// The prompt's header picture: a rocket over a cloud.
const PROMPT_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="124" height="80" viewBox="0 0 124 80">
<ellipse cx="62" cy="70" rx="46" ry="10" fill="#ffe3da"/>
<path d="M62 6c10 8 15 22 13 40H49C47 28 52 14 62 6z" fill="#FC633F"/>
<circle cx="62" cy="28" r="6" fill="#fff"/>
<path d="M49 38l-9 12h10zM75 38l9 12H74z" fill="#ff9a7f"/>
<path d="M56 48h12l-6 14z" fill="#ffc24b"/>
</svg>`

const PACKAGE_SIZE = 256 * 1024
const CHUNKS = 32

export const handlers = [
  get('StorageFiles/static/gg.png', () => pictureResponse(PROMPT_PICTURE), 'storage'),
  get('AppVersion/GetAppVersionByType', ({ request }) => {
    const type = Number(query(request).type) === 0 ? 0 : 1
    const seed = appVersions.get(type)
    const over = storage.getRecord<Partial<DemoVersionRecord>>(DEMO_OFFER_KEY)
    return ok(seed ? { ...seed, ...(over ?? {}) } : null)
  }),
  // A package that arrives in steps, so the download popup has progress to show.
  get(
    DEMO_PACKAGE_PATH,
    () => {
      const part = new Uint8Array(PACKAGE_SIZE / CHUNKS)
      let sent = 0
      const body = new ReadableStream<Uint8Array>({
        async pull(ctl) {
          if (sent === CHUNKS) return ctl.close()
          await new Promise((r) => setTimeout(r, 60))
          sent++
          ctl.enqueue(part)
        },
      })
      return new HttpResponse(body, {
        headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(PACKAGE_SIZE) },
      })
    },
    'storage',
  ),
]
