// What both twins share: the demo's figures as static files, and where the
// pictures lie. The first-load twin asks the service host for them, as the
// release app does (the benchmark lets them fail for both); the push twin reads
// the demo's own pictures, copied beside it by the benchmark.
declare const __TWIN_PICTURES__: string

const SERVICE = 'https://api.varnholt.com/'
export const STATIC = `${SERVICE}corvex-base/StorageFiles/static/`
export const STORAGE = `${SERVICE}corvex-base/`

export function picture(url: string): string {
  if (!__TWIN_PICTURES__) return url
  return __TWIN_PICTURES__ + url.replace(/^.*?\/StorageFiles\//, '')
}

export async function figures<T>(name: string): Promise<T> {
  const r = await fetch(`./data/${name}.json`)
  return (await r.json()) as T
}

/** A fraction of 1 as a percent text without trailing zeros: 0.07 → "7". */
export function percent(ratio: unknown): string {
  const n = Number(ratio)
  return Number.isFinite(n) ? String(Math.round(n * 10000) / 100) : '0'
}
