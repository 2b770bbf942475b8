// The back swipe: a touch that starts within 20 px of the left edge and ends at
// least 80 px to the right, staying within 60 px of its row. The page host takes
// it for its page, and a view laid over the pages (the loading indicator) for itself.
export const EDGE_PX = 20
export const SWIPE_PX = 80
export const ROW_PX = 60

export interface EdgeSwipe {
  start(e: TouchEvent): void
  end(e: TouchEvent): void
}

export function edgeSwipe(onBack: () => void): EdgeSwipe {
  let startX = -1
  let startY = 0
  return {
    start(e) {
      const t = e.touches[0]
      startX = t && t.clientX < EDGE_PX ? t.clientX : -1
      startY = t?.clientY ?? 0
    },
    end(e) {
      const t = e.changedTouches[0]
      const through = startX >= 0 && !!t && t.clientX - startX > SWIPE_PX && Math.abs(t.clientY - startY) < ROW_PX
      startX = -1
      if (through) onBack()
    },
  }
}
