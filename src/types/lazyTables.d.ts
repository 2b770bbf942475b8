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
  /** Each group's operation names, space-separated. */
  export const groupNames: string[]
  /** Each group's file, in the same order. */
  export const groupLoaders: Array<() => Promise<{ default: Record<string, Operation> }>>
  /** The groups already in at the start (those the start calls). */
  export const loadedGroups: Array<Record<string, Operation>>
}
