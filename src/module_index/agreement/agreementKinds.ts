import { globals } from '@/common/globals'

// The four platform agreements, by the number the agreement page takes in `value`.
export interface AgreementKind {
  value: 1 | 2 | 3 | 4
  title: string
}

export const AGREEMENT_KINDS: readonly AgreementKind[] = [
  { value: 1, title: 'Varnholt隐私政策' },
  { value: 2, title: 'Varnholt用户服务条款' },
  { value: 3, title: 'Varnholt平台关于严厉打击刷单行为的公告' },
  { value: 4, title: '平台资质' },
]

/** The web root of the main application service. */
export const baseurl = globals.$baseurl

/** The fixed web pages of kinds 1 and 2. */
export const AGREEMENT_PAGES: Readonly<Record<1 | 2, string>> = {
  1: 'apptiaokuan/vrhtyszc1.0.0.html',
  2: 'apptiaokuan/vrhtfwtk1.0.0.html',
}

export const QUALIFICATION_PICTURE = '平台资质.png'

/** The kind a query value names, or null for any other value. */
export function kindOf(value: unknown): 1 | 2 | 3 | 4 | null {
  const n = typeof value === 'string' && /^[1-4]$/.test(value.trim()) ? Number(value.trim()) : typeof value === 'number' ? value : NaN
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}
