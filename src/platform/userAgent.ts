// The browser's user-agent text (the group-purchase pages tell the WeChat and
// Alipay browsers apart by it). Tests set their own.
let backend: () => string = () => globalThis.navigator?.userAgent ?? ''

export function userAgent(): string {
  try {
    return backend()
  } catch {
    return ''
  }
}

export function useUserAgentBackend(fn: () => string): void {
  backend = fn
}
