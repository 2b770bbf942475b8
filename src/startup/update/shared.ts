import { ui } from '@/platform/ui'

// What the update prompt and the download popup share: the offer they show and
// the look of their cards.

export interface UpdateOffer {
  platform: 'ios' | 'android'
  content: string
  url: string
  version: string
  force: boolean
  /** Hexadecimal RGB without "#". */
  mainColor: string
}

export interface Screen {
  width: number
  height: number
}

export const MARGIN = 20
export const TEXT_DARK = '#333333'
export const TEXT_GREY = '#666666'
export const OUTLINE = '#cccccc'
export const CARD_SHADOW = '0 4px 20px rgba(0, 0, 0, 0.16)'

export function hex(c: string): string {
  return `#${c}`
}

export function alert(content: string): void {
  void ui.showModal({ content, showCancel: false })
}
