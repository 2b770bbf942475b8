import { isNativePlatform } from './native'
import { Clipboard } from '@capacitor/clipboard'

// The system clipboard. On the phone the Capacitor plugin; in the browser the
// Clipboard API, whose refusal (no permission, no secure context, no focus)
// answers as a failure the caller reports ("复制失败").
export interface ClipboardBackend {
  write(text: string): Promise<void>
  /** The text on the clipboard; '' when it holds none. */
  read(): Promise<string>
}

export const capacitorClipboard: ClipboardBackend = {
  async write(text) {
    if (isNativePlatform()) {
      await Clipboard.write({ string: text })
      return
    }
    const api = globalThis.navigator?.clipboard
    if (!api?.writeText) throw new Error('setClipboardData:fail no clipboard')
    await api.writeText(text)
  },
  async read() {
    if (isNativePlatform()) {
      const { value } = await Clipboard.read()
      return typeof value === 'string' ? value : ''
    }
    const api = globalThis.navigator?.clipboard
    if (!api?.readText) throw new Error('getClipboardData:fail no clipboard')
    return (await api.readText()) ?? ''
  },
}

let backend: ClipboardBackend = capacitorClipboard
export function useClipboardBackend(b: ClipboardBackend): void {
  backend = b
}

export const clipboard: ClipboardBackend = {
  write: (t) => backend.write(String(t ?? '')),
  read: () => backend.read(),
}
