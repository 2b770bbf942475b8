import type { ClipboardBackend } from '../clipboard'

// A clipboard for tests: what was written, and whether the phone refuses.
export class FakeClipboard implements ClipboardBackend {
  text = ''
  writes: string[] = []
  /** The next writes and reads are refused. */
  refuse = false
  async write(text: string) {
    if (this.refuse) throw new Error('setClipboardData:fail refused')
    this.text = text
    this.writes.push(text)
  }
  async read() {
    if (this.refuse) throw new Error('getClipboardData:fail refused')
    return this.text
  }
}
