import { isMissing } from '@/platform/values'
// The region's business-affairs staff: level names and the white list's addition.

export const LEVELS: Readonly<Record<number, string>> = { 0: '金Zelvar', 1: '木Zelvar', 2: '水Zelvar', 4: '火Zelvar', 5: '土Zelvar' }

/** The level's name; code 3 and unknown codes have none. */
export function levelName(code: unknown): string {
  if (isMissing(code)) return ''
  return LEVELS[Number(code)] ?? ''
}

/** The member's head line: the name and the level in full-width brackets. */
export const memberTitle = (name: unknown, level: unknown): string => `${name ?? ''}（${levelName(level)}）`

/** The addition's body, or null when the name or the phone is empty; the phone always goes as text. */
export function quotaBody(agentId: unknown, name: unknown, phone: unknown): { AgentId: unknown; Name: string; MobilePhone: string } | null {
  const n = name === null || name === undefined ? '' : String(name)
  const p = phone === null || phone === undefined ? '' : String(phone).trim()
  if (!n || !p) return null
  return { AgentId: agentId, Name: n, MobilePhone: p }
}
