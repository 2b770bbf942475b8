// When a page's reach-bottom hook fires: each time the page comes within
// the distance of its end. One approach fires once; content that grew by
// more than the distance since then (a new page of rows) is a new end, so
// coming to it fires again even when no scroll in between left the end.
export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export const REACH_BOTTOM_DISTANCE = 50

export function reachBottomTracker(distance = REACH_BOTTOM_DISTANCE): (box: ScrollBox) => boolean {
  let armed = true
  // The least content height seen since the hook last fired.
  let low = Infinity
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const near = scrollTop + clientHeight >= scrollHeight - distance
    if (!near) {
      armed = true
      low = Math.min(low, scrollHeight)
      return false
    }
    const grew = scrollHeight - low > distance
    low = Math.min(low, scrollHeight)
    if (!armed && !grew) return false
    armed = false
    low = scrollHeight
    return true
  }
}
