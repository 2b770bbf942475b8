import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'

// Serves the map picker page at /static/map-web/ in development and writes
// it there in every build, with the map settings of the build put in.
/** The page's folder inside the project. */
export const MAP_WEB_DIR = 'src/static/map-web'
const FILES: Record<string, string> = {
  'map.html': 'text/html; charset=utf-8',
  'map.js': 'text/javascript; charset=utf-8',
  'bridge.js': 'text/javascript; charset=utf-8',
}
/** The demo's stand-in list of places: never in a release build. */
const DEMO_FILE = 'places.js'
const BASE = '/static/map-web/'

/** The builds that carry the demo service carry its places too. */
export function isDemoMode(mode: string): boolean {
  return mode === 'demo' || mode === 'test'
}

/** The page's files in a build of this mode. */
export function mapWebFiles(demo: boolean): string[] {
  return demo ? [...Object.keys(FILES), DEMO_FILE] : Object.keys(FILES)
}

export interface MapWebSettings {
  mapHost: string
  mapKey: string
  bridge: string
}

export function mapWebSettings(env: Record<string, string | undefined>): MapWebSettings {
  return {
    mapHost: env.VITE_MAP_HOST || 'https://apis.map.qq.com',
    mapKey: env.VITE_MAP_KEY || '',
    bridge: env.VITE_WEBVIEW_BRIDGE || `${BASE}bridge.js`,
  }
}

/** A file of the page; the HTML gets the settings as JSON that no value can break out of. */
export function mapWebFile(name: string, s: MapWebSettings, root = process.cwd(), demo = false): string {
  const text = readFileSync(resolve(root, MAP_WEB_DIR, name), 'utf8')
  if (!name.endsWith('.html')) return text
  const json = JSON.stringify(s).replace(/</g, '\\u003c')
  const attr = s.bridge.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
  const places = demo ? `<script src="${BASE}${DEMO_FILE}"></script>` : ''
  return text.replace('%MAP_WEB_SETTINGS%', json).replace('%WEBVIEW_BRIDGE%', attr).replace('%DEMO_PLACES%', places)
}

export function mapWebPage(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'vh-map-web',
    configResolved(c) {
      config = c
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split(/[?#]/)[0]
        const name = path.startsWith(BASE) ? path.slice(BASE.length) : ''
        const demo = isDemoMode(config.mode)
        if (!mapWebFiles(demo).includes(name)) return next()
        res.setHeader('Content-Type', FILES[name] ?? 'text/javascript; charset=utf-8')
        res.end(mapWebFile(name, mapWebSettings(config.env), config.root, demo))
      })
    },
    generateBundle() {
      const demo = isDemoMode(config.mode)
      for (const name of mapWebFiles(demo)) {
        this.emitFile({ type: 'asset', fileName: `static/map-web/${name}`, source: mapWebFile(name, mapWebSettings(config.env), config.root, demo) })
      }
    },
  }
}
