// The lettered city index: the pinyin initial of a name's first character and
// the 27 groups "A" … "Z", "#". The initial comes from the Chinese collation
// of the phone's own locale data (boundary characters of each initial), with
// the readings that place names take where a character has several.

export interface FirstLetter {
  /** "A" … "Z", or "#" when the character has no initial. */
  firstletter: string
  /** Orders the entries of one letter. */
  unicode: number
}

const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ'.split('')
// The first character of each initial's run in the pinyin collation (the one
// right after the collation's own letter mark); an inner character of a run,
// such as a reading of lin (痳) or ren (扨), files a whole range wrongly.
const BOUNDARIES = '吖丷嚓咑妸发旮哈丌咔垃呣拏喔妑七呥仨他屲夕丫帀'.split('')
// Characters whose reading in place names differs from the collation's first reading.
const PLACE_READINGS: Record<string, string> = { 长: 'C', 厦: 'X', 重: 'C', 蚌: 'B', 六: 'L', 乐: 'L', 单: 'S', 番: 'P', 莘: 'S', 洞: 'D', 朝: 'C', 会: 'H', 曾: 'Z', 解: 'X', 荥: 'X', 铅: 'Y', 亳: 'B' }

let collator: Intl.Collator | null = null
function zh(): Intl.Collator {
  collator ??= new Intl.Collator('zh-Hans-CN-u-co-pinyin')
  return collator
}

const HAN = /[\u3400-\u9fff]/

export function getFirstLetter(ch: string): FirstLetter {
  const c = (ch ?? '').charAt(0)
  const unicode = c ? c.charCodeAt(0) : 0
  if (/[a-z]/i.test(c)) return { firstletter: c.toUpperCase(), unicode }
  if (!HAN.test(c)) return { firstletter: '#', unicode }
  const known = PLACE_READINGS[c]
  if (known) return { firstletter: known, unicode }
  let letter = '#'
  for (let i = 0; i < BOUNDARIES.length; i++) {
    if (zh().compare(c, BOUNDARIES[i]) >= 0) letter = LETTERS[i]
    else break
  }
  return { firstletter: letter, unicode }
}

export const GROUP_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), '#']

export interface GroupEntry<T> {
  name: string
  unicode: number
  item: T
}
export interface CityGroup<T> {
  letter: string
  has: boolean
  anchor: string
  list: Array<GroupEntry<T>>
}

export function emptyGroups<T>(): Array<CityGroup<T>> {
  return GROUP_LETTERS.map((letter) => ({ letter, has: false, anchor: `city-letter-${letter === '#' ? '0' : letter}`, list: [] }))
}

function nameOf(item: unknown, key: string): string {
  const v = item && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The entries filed by the initial of their first character, each group in key order (ties keep list order). */
export function buildGroups<T>(items: readonly T[], formatName: string, lookup: (c: string) => FirstLetter = getFirstLetter): Array<CityGroup<T>> {
  const groups = emptyGroups<T>()
  for (const item of items) {
    const name = nameOf(item, formatName)
    const { firstletter, unicode } = name ? lookup(name.charAt(0)) : { firstletter: '#', unicode: 0 }
    const at = firstletter === '#' ? 26 : GROUP_LETTERS.indexOf(firstletter)
    const g = groups[at >= 0 && at < 26 ? at : 26]
    g.has = true
    g.list.push({ name, unicode, item })
  }
  // Array.prototype.sort is stable: equal keys keep the list's order.
  for (const g of groups) g.list.sort((a, b) => a.unicode - b.unicode)
  return groups
}

/** Names containing the text as typed, in list order. */
export function searchEntries<T>(items: readonly T[], formatName: string, text: string): T[] {
  if (!text) return []
  return items.filter((i) => nameOf(i, formatName).includes(text))
}
