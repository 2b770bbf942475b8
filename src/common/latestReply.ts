// A list that reloads while a page is on its way gets two replies; the older
// one may come last. Each load takes a ticket; only the newest ticket's reply
// may touch the rows and the page's flags.
export interface LatestReply {
  /** A ticket for a load that starts now; earlier tickets stop counting. */
  start(): number
  /** True while no later load has started. */
  isLatest(ticket: number): boolean
}

export function latestReply(): LatestReply {
  let last = 0
  return {
    start: () => ++last,
    isLatest: (t) => t === last,
  }
}
