/*
 * Turns a popup state into a frame on the screen plus a list of draw items, and maps a tap back to
 * a button name. It draws nothing itself and keeps no state. Item rects and tap coordinates count
 * from the card's top left corner, so popupTap needs the W and h of the frame that
 * updatePopupLayout returned for the same buttons.
 */
import { screenSize, type DrawItem } from '@/app/nativeViews'
import { CARD_SHADOW, MARGIN, OUTLINE, TEXT_DARK, TEXT_GREY, hex, type Screen } from './shared'

// The download popup: its states, its layout, the items a change redraws, and
// which button a tap hits.

export type PopupButtons = 'none' | 'close' | 'cancelOrBackground'

export interface PopupState {
  content: string
  tip: string
  showProgress: boolean
  percent: number
  buttons: PopupButtons
}

/**
 * A function, so each caller gets a fresh object it can change without touching another's.
 */
export const defaultPopupState = (): PopupState => ({
  content: '正在为您更新，请耐心等待',
  tip: '准备下载...',
  showProgress: true,
  percent: 0,
  buttons: 'cancelOrBackground',
})

export interface PopupLayout {
  frame: { left: number; top: number; width: number; height: number }
  items: DrawItem[]
}

function buttonCount(b: PopupButtons): 0 | 1 | 2 {
  return b === 'none' ? 0 : b === 'close' ? 1 : 2
}

export function contentItem(state: PopupState, C: number): DrawItem {
  return { kind: 'text', id: 'content', rect: { left: MARGIN, top: 70, width: C, height: 20 }, text: state.content, size: 14, color: TEXT_GREY, align: 'center' }
}
export function tipItem(state: PopupState, C: number, color: string): DrawItem {
  return { kind: 'text', id: 'tip', rect: { left: MARGIN, top: 100, width: C, height: 20 }, text: state.tip, size: 14, color, align: 'center' }
}
/**
 * The width is the percentage of the content width: 25 on a C of 240 gives 60. Nothing is clamped,
 * so percent must stay within 0 to 100.
 */
export function barFillItem(percent: number, C: number, color: string): DrawItem {
  return { kind: 'rect', id: 'barFill', rect: { left: MARGIN, top: 140, width: (C * percent) / 100, height: 8 }, color, radius: 4 }
}

export function updatePopupLayout(state: PopupState, mainColor: string, screen: Screen = screenSize()): PopupLayout {
  const W = screen.width * 0.7
  const C = W - 2 * MARGIN
  const n = buttonCount(state.buttons)
  // With progress and two buttons the card is 120 + 60 + 50 = 230 high; with close alone, 120 + 60
  // = 180.
  const h = 120 + (state.showProgress ? 60 : 0) + (n === 2 ? 50 : n === 1 ? 60 : 0)
  const color = hex(mainColor)
  const items: DrawItem[] = [
    // No mask lies under this popup, so the card needs an edge of its own on a white page.
    { kind: 'rect', id: 'card', rect: { left: 0, top: 0, width: W, height: h }, color: '#ffffff', radius: 20, shadow: CARD_SHADOW },
    { kind: 'text', id: 'title', rect: { left: MARGIN, top: 20, width: C, height: 22 }, text: '升级APP', size: 16, weight: 'bold', color: TEXT_DARK, align: 'center' },
    contentItem(state, C),
  ]
  if (state.showProgress) {
    items.push(tipItem(state, C, color), {
      kind: 'rect',
      id: 'barOutline',
      rect: { left: MARGIN, top: 140, width: C, height: 8 },
      borderColor: color,
      borderWidth: 1,
      radius: 4,
    })
    // At 0 percent there is no barFill item at all, only the outline.
    if (state.percent > 0) items.push(barFillItem(state.percent, C, color))
  }
  if (n === 2) {
    // Two equal buttons with a gap of 20: a C of 240 gives 110 each, the right one starting at 20
    // + 110 + 20 = 150.
    const bw = (C - 20) / 2
    const top = h - 50
    const right = MARGIN + bw + 20
    items.push(
      { kind: 'rect', id: 'cancel', rect: { left: MARGIN, top, width: bw, height: 30 }, borderColor: OUTLINE, borderWidth: 1, radius: 20 },
      { kind: 'text', id: 'cancelText', rect: { left: MARGIN, top, width: bw, height: 30 }, text: '取消下载', size: 14, color: TEXT_GREY, align: 'center' },
      { kind: 'rect', id: 'background', rect: { left: right, top, width: bw, height: 30 }, color, radius: 20 },
      { kind: 'text', id: 'backgroundText', rect: { left: right, top, width: bw, height: 30 }, text: '后台下载', size: 14, color: '#ffffff', align: 'center' },
    )
  } else if (n === 1) {
    const top = h - 60
    items.push(
      { kind: 'rect', id: 'close', rect: { left: MARGIN, top, width: C, height: 40 }, color, radius: 20 },
      { kind: 'text', id: 'closeText', rect: { left: MARGIN, top, width: C, height: 40 }, text: '关闭', size: 14, color: '#ffffff', align: 'center' },
    )
  }
  // 0.15 on the left centres a card 0.7 of the screen wide.
  return { frame: { left: screen.width * 0.15, top: (screen.height - h) / 2, width: W, height: h }, items }
}

/** Which button a tap on the download popup hits. */
export function popupTap(buttons: PopupButtons, W: number, h: number, x: number, y: number): 'close' | 'cancel' | 'background' | null {
  // This band fits the close button exactly; the lower pair starts at h - 50, so taps in the 10
  // above it count too.
  if (y < h - 60 || y > h - 20) return null
  const n = buttonCount(buttons)
  if (n === 1) return x >= 20 && x <= W - 20 ? 'close' : null
  if (n === 2) {
    // For a W of 280 cancel spans 20 to 130 and background 150 to 260; the gap between hits
    // nothing. The literal 20s mirror MARGIN and must change with it.
    if (x >= 20 && x <= W / 2 - 10) return 'cancel'
    if (x >= W / 2 + 10 && x <= W - 20) return 'background'
  }
  return null
}
