declare module 'virtual:route-index' {
  import type { Component } from 'vue'
  import type { RouteRow } from '@/router/types'
  /** Every route path of the table, in table order. */
  export const paths: string[]
  /** The route paths whose page file is not built. */
  export const unbuilt: string[]
  /** The rows of the first screen's pages. */
  export const firstRows: RouteRow[]
  /** Route key to loader, for the first screen's pages. */
  export const firstLoaders: Record<string, () => Promise<{ default: Component }>>
}
declare module 'virtual:route-pages' {
  import type { Component } from 'vue'
  /** Route key to loader, for every route whose page file is built. */
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
}
declare module 'virtual:api-index' {
  import type { Operation } from '@/api/operation'
  /** The operations of the groups that come with the start (every group in the unit tests). */
  export const startOperations: Record<string, Operation>
  /** Loads every other group, all in one file; null when there is none left. */
  /** The other groups in the order they come: the first screen's, then the rest; null when all are in. */
  export const loadOperations: ReadonlyArray<() => Promise<Record<string, Operation>>> | null
}
