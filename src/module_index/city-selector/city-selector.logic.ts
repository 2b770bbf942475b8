// The area tree flattened for the city choice.

export interface AreaNode {
  ID?: string | number
  Name?: string
  code?: string
  Code?: string
  children?: AreaNode[] | null
  [k: string]: unknown
}

export interface CityEntry {
  cityCode: string
  cityName: string
  ID: string | number | undefined
}

/** Every node, depth first: a node before its children, siblings in reply order. */
export function flattenAreas(nodes: unknown): CityEntry[] {
  const out: CityEntry[] = []
  const walk = (list: unknown) => {
    if (!Array.isArray(list)) return
    for (const n of list as AreaNode[]) {
      if (!n || typeof n !== 'object') continue
      out.push({ cityCode: String(n.code || n.Code || ''), cityName: String(n.Name ?? ''), ID: n.ID })
      if (Array.isArray(n.children) && n.children.length) walk(n.children)
    }
  }
  walk(nodes)
  return out
}
