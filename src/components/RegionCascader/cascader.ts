// The region cascader's rules, apart from its sheet: the tree copy with its
// area groups, choosing, going back, the titles and the confirmed payload.

export interface CascaderNode {
  Name?: string
  id?: unknown
  children?: CascaderNode[]
  isLeaf?: boolean
  [k: string]: unknown
}

export interface AreaGroup {
  name: string
  id: string
  children: CascaderNode[]
}

export const UNCHOSEN = '请选择'

function kids(n: CascaderNode | undefined): CascaderNode[] {
  return n && Array.isArray(n.children) ? n.children : []
}

/** A node copied with `isLeaf`, and without `children` when it has none. */
function copyNode(n: CascaderNode): CascaderNode {
  const { children: _c, ...rest } = n
  const list = kids(n)
  return list.length ? { ...rest, isLeaf: false, children: list.map(copyNode) } : { ...rest, isLeaf: true }
}

/** The two area groups over the tree: "国内地区" with the provinces (under the root "中国"), "国际地区" empty. */
export function buildGroups(tree: unknown): AreaGroup[] {
  const list = Array.isArray(tree) ? (tree as CascaderNode[]).filter((n) => n && typeof n === 'object') : []
  const root = copyNode({ Name: '中国', id: '0', children: list })
  return [
    { name: '国内地区', id: 'domestic', children: kids(root) },
    { name: '国际地区', id: 'international', children: [] },
  ]
}

export interface CascaderState {
  active: number
  titles: [string, string, string]
  selectData: CascaderNode[]
  districtData2: CascaderNode[]
  districtData3: CascaderNode[]
}

export function initialState(): CascaderState {
  return { active: 1, titles: [UNCHOSEN, UNCHOSEN, UNCHOSEN], selectData: [], districtData2: [], districtData3: [] }
}

/** Level 1 again, nothing chosen, the deeper lists emptied. */
export function reset(s: CascaderState): void {
  Object.assign(s, initialState())
}

/** Forgets the chosen nodes and the titles; the shown level and lists stay. */
export function clearSelect(s: CascaderState): void {
  s.selectData = []
  s.titles = [UNCHOSEN, UNCHOSEN, UNCHOSEN]
}

/** An entry of the list of level k chosen. */
export function choose(s: CascaderState, k: 1 | 2 | 3, node: CascaderNode, nameKey = 'Name'): void {
  s.selectData = [...s.selectData.slice(0, k - 1), node]
  const titles = [...s.titles] as CascaderState['titles']
  titles[k - 1] = String(node[nameKey] ?? '')
  s.titles = titles
  const list = kids(node)
  if (list.length === 0) return
  if (k === 1) s.districtData2 = list
  else if (k === 2) s.districtData3 = list
  s.active = k + 1
}

/** A title tapped: back to its level; the choices below it are forgotten. */
export function back(s: CascaderState, k: 1 | 2 | 3): void {
  s.active = k
  if (k === 1) {
    s.selectData = s.selectData.slice(0, 1)
    s.titles = [s.titles[0], UNCHOSEN, UNCHOSEN]
  } else if (k === 2) {
    s.selectData = s.selectData.slice(0, 2)
    s.titles = [s.titles[0], s.titles[1], UNCHOSEN]
  }
}

/** Which titles show in a sheet of the given depth. */
export function shownTitles(s: CascaderState, level: number): number[] {
  const out = [1]
  if (level >= 2 && s.active > 1) out.push(2)
  if (level >= 3 && s.active > 2) out.push(3)
  return out
}

/** The distinct `id` values on a node and beneath it (missing counted once, as one value). */
export function leafCount(node: CascaderNode): number {
  const seen = new Set<unknown>()
  const walk = (n: CascaderNode) => {
    seen.add(n.id)
    kids(n).forEach(walk)
  }
  walk(node)
  return seen.size
}

export interface CascaderPayload {
  titles: string[]
  data: CascaderNode
  selectData: CascaderNode[]
  leafCount: number
}

/** The confirmed choice, or null when nothing is chosen. */
export function confirmPayload(s: CascaderState): CascaderPayload | null {
  const data = s.selectData[s.selectData.length - 1]
  if (!data) return null
  return { titles: s.titles.filter((t) => t !== UNCHOSEN), data, selectData: [...s.selectData], leafCount: leafCount(data) }
}
