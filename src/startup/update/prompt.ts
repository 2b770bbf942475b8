import { NativeView, screenSize, type DrawItem } from '@/app/nativeViews'
import { TapView } from '@/app/tapView'
import { globals } from '@/common/globals'
import { interceptBack } from '@/platform/pages'
import { splitContentLines, type ContentLine } from './lines'
import { MARGIN, OUTLINE, TEXT_DARK, TEXT_GREY, hex, type Screen, type UpdateOffer } from './shared'
import { dispatchUpdate } from './dispatch'
import { downloadOnScreen } from './download'

// The update prompt: its layout, which button a tap hits, and the one prompt of the run.

export interface PromptLayout {
  frame: { left: number; top: number; width: number; height: number }
  items: DrawItem[]
  lines: ContentLine[]
}

export function promptLayout(offer: UpdateOffer, screen: Screen = screenSize()): PromptLayout {
  const W = screen.width * 0.7
  const C = Math.floor(W - 2 * MARGIN)
  const lines = splitContentLines(offer.content || '发现新版本', C)
  const forcedBreaks = lines.filter((l) => l.forced).length
  const h = 220 + 18 * (lines.length - 1) + 10 * forcedBreaks
  const color = hex(offer.mainColor)
  const items: DrawItem[] = [
    { kind: 'rect', id: 'card', rect: { left: 0, top: 40, width: W, height: h - 40 }, color: '#ffffff', radius: 20 },
    { kind: 'image', id: 'picture', rect: { left: (W - 124) / 2, top: 0, width: 124, height: 80 }, src: `${globals.$imgurl}gg.png` },
    {
      kind: 'text',
      id: 'title',
      rect: { left: MARGIN, top: 90, width: C, height: 24 },
      text: `发现新版本 ${offer.version}`,
      size: 18,
      weight: 'bold',
      color: TEXT_DARK,
      align: 'center',
      fit: true,
    },
  ]
  let y = 130
  lines.forEach((l, i) => {
    items.push({ kind: 'text', id: `line${i}`, rect: { left: MARGIN, top: y, width: C, height: 18 }, text: l.text, size: 14, color: TEXT_GREY, align: 'left', fit: true })
    y += 18 + (l.forced ? 10 : 0)
  })
  const top = h - 50
  if (offer.force) {
    items.push(
      { kind: 'rect', id: 'confirm', rect: { left: MARGIN, top, width: C, height: 30 }, color, radius: 6 },
      { kind: 'text', id: 'confirmText', rect: { left: MARGIN, top, width: C, height: 30 }, text: '立即升级', size: 14, color: '#ffffff', align: 'center' },
    )
  } else {
    const bw = (C - 20) / 2
    const right = MARGIN + bw + 20
    items.push(
      { kind: 'rect', id: 'decline', rect: { left: MARGIN, top, width: bw, height: 30 }, borderColor: OUTLINE, borderWidth: 1, radius: 3 },
      { kind: 'text', id: 'declineText', rect: { left: MARGIN, top, width: bw, height: 30 }, text: '暂不升级', size: 14, color: TEXT_GREY, align: 'center' },
      { kind: 'rect', id: 'confirm', rect: { left: right, top, width: bw, height: 30 }, color, radius: 3 },
      { kind: 'text', id: 'confirmText', rect: { left: right, top, width: bw, height: 30 }, text: '立即升级', size: 14, color: '#ffffff', align: 'center' },
    )
  }
  return { frame: { left: screen.width * 0.15, top: (screen.height - h) / 2, width: W, height: h }, items, lines }
}

/** Which button a tap on the prompt hits, by the popup's geometry. */
export function promptTap(offer: UpdateOffer, W: number, h: number, x: number, y: number): 'decline' | 'confirm' | null {
  if (y < h - 50 || y > h - 20) return null
  if (offer.force) return x >= 20 && x <= W - 20 ? 'confirm' : null
  if (x >= 20 && x <= W / 2 - 10) return 'decline'
  if (x >= W / 2 + 10 && x <= W - 20) return 'confirm'
  return null
}

interface Prompt {
  offer: UpdateOffer
  mask: NativeView
  popup: TapView
  releaseBack: (() => void) | null
}
let prompt: Prompt | null = null

function sameOffer(a: UpdateOffer, b: UpdateOffer): boolean {
  return a.version === b.version && a.url === b.url && a.force === b.force
}

function closePrompt(): void {
  if (!prompt) return
  prompt.mask.hide()
  prompt.popup.hide()
  prompt.releaseBack?.()
  prompt.releaseBack = null
}

function openPrompt(p: Prompt): void {
  p.mask.show()
  p.popup.show()
  // Nothing under the prompt moves while it is up; only its buttons close it.
  p.releaseBack ??= interceptBack(() => true)
}

export function showUpdatePrompt(offer: UpdateOffer): void {
  // The app came back to the front while its download popup is on screen: that
  // popup is the answer, not a prompt laid over it.
  if (downloadOnScreen()) return
  // The prompt is kept for the run; a different offer gets a new one, so the
  // buttons never dispatch an older version's address.
  if (prompt && sameOffer(prompt.offer, offer)) {
    openPrompt(prompt)
    return
  }
  resetPrompt()
  const layout = promptLayout(offer)
  const mask = new NativeView('updateMask', { left: 0, top: 0, width: '100%', height: '100%' })
  mask.draw([{ kind: 'rect', rect: { left: 0, top: 0, width: '100%', height: '100%' }, color: '#000000', opacity: 0.2 }])
  const popup = new TapView('updatePrompt', layout.frame)
  popup.draw(layout.items)
  const p: Prompt = { offer, mask, popup, releaseBack: null }
  popup.onTap(({ x, y }) => {
    const hit = promptTap(offer, layout.frame.width, layout.frame.height, x, y)
    if (!hit) return
    closePrompt()
    if (hit === 'confirm') dispatchUpdate(offer)
  })
  prompt = p
  openPrompt(p)
}

/** Closes the prompt for good. */
export function resetPrompt(): void {
  if (!prompt) return
  closePrompt()
  prompt.mask.close()
  prompt.popup.close()
  prompt = null
}
