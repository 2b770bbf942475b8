export interface RouteRow {
  /** Without leading slash; the route key is "/" + path. */
  path: string
  /** "pages" for the main package, else the sub-package root. */
  package: string
  /** Absent: the default title. Empty: an empty bar title. */
  titleText?: string
  /** "custom": the page draws its own header. */
  style?: 'custom'
  titleColor?: '#ffffff'
  enablePullDownRefresh?: false
  isEntry?: true
  isQuit?: true
}
