// The level page: the one card of the member's level.

export interface LevelEntry {
  Level?: number
  Conditions?: Array<{ Condition?: string }>
  Rights?: Array<{ Rights?: string }>
}

export interface MemberRecord {
  CurrentLevel?: number
  Conditions?: Array<{ Condition?: string }>
  Percentage?: number
}

/**
 * Drops null and primitive entries, so cardView can read a field of each one without throwing.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])

/** The element at the member's level, alone; none when the list is shorter. */
export function levelCards(member: MemberRecord, levels: unknown): LevelEntry[] {
  const at = member.CurrentLevel
  // The level serves as a zero-based index: level 2 takes the third element. NaN and fractions
  // fail the integer test.
  if (!Array.isArray(levels) || typeof at !== 'number' || at < 0 || !Number.isInteger(at)) return []
  const e = levels[at]
  return e && typeof e === 'object' ? [e as LevelEntry] : []
}

export interface CardView {
  current: boolean
  conditions: string
  upgradable: boolean
  bar: boolean
  percent: number
  /**
   * Unlike `upgradable`, this holds from 100 up even when the entry is not at the member's level.
   */
  finished: boolean
  rights: string[]
  promotion: string[]
}

export function cardView(entry: LevelEntry, member: MemberRecord): CardView {
  // Compares the entry's own Level, whereas levelCards goes by position, so a card can be shown
  // without being current.
  const current = entry.Level === member.CurrentLevel
  const pct = Number(member.Percentage)
  // A missing or non-numeric percentage counts as 0; 120 stays 120 for the tests below and is
  // capped only in the returned `percent`.
  const percent = Number.isFinite(pct) ? pct : 0
  return {
    current,
    conditions: list<{ Condition?: string }>(entry.Conditions)
      .map((c) => c.Condition ?? '')
      .join(','),
    upgradable: current && percent >= 100,
    bar: current && typeof member.CurrentLevel === 'number' && member.CurrentLevel < 3,
    percent: Math.min(100, Math.max(0, percent)),
    finished: percent >= 100,
    rights: list<{ Rights?: string }>(entry.Rights).map((r) => r.Rights ?? ''),
    promotion: list<{ Condition?: string }>(member.Conditions).map((c) => c.Condition ?? ''),
  }
}
