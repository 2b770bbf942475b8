import { storage } from '@/platform/storage'

// The tab bar root's tabs and its small reads.
export type TabIndex = 0 | 1 | 2

export interface TabEntry {
  label: string
  active: string
  inactive: string
}

export const TABS: readonly TabEntry[] = [
  { label: '商城', active: 'scxz-icon.png', inactive: 'scwxz-icon.png' },
  { label: '本地生活', active: 'sycs.png', inactive: 'syw.png' },
  { label: '我的', active: 'wdxz.png', inactive: 'wdw.png' },
]

/** The coupon check's answer as a flag; the text "false" is no. */
export function asFlag(v: unknown): boolean {
  if (typeof v === 'string') return v === 'true' || v === '1'
  return v === true || v === 1
}

/** The stored city, read after the current task; null when none (or not a text) is stored. */
export function readCityName(): Promise<string | null> {
  return Promise.resolve().then(() => {
    const v = storage.get('City_Name')
    return typeof v === 'string' && v !== '' ? v : null
  })
}
