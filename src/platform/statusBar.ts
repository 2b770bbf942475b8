import { isNativePlatform } from './native'

// The status-bar text follows the page on top: white on the pages whose
// route asks for it, black everywhere else.
export type StatusTextColor = '#ffffff' | '#000000'

export interface StatusBarBackend {
  setTextColor(color: StatusTextColor): Promise<void>
}

export const capacitorStatusBar: StatusBarBackend = {
  async setTextColor(color) {
    if (!isNativePlatform()) return
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    // Style.Dark is light text for dark backgrounds.
    await StatusBar.setStyle({ style: color === '#ffffff' ? Style.Dark : Style.Light })
  },
}

let backend: StatusBarBackend = capacitorStatusBar
let last: StatusTextColor | null = null

export function useStatusBarBackend(b: StatusBarBackend): void {
  backend = b
  last = null
}

/** Sets the text colour when it changes; a failure leaves the bar as it was. */
export function applyStatusTextColor(color: StatusTextColor): void {
  if (color === last) return
  last = color
  void backend.setTextColor(color).catch((e) => console.warn('[statusBar] 设置状态栏失败:', e))
}
