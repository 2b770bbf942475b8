import { runtime } from './runtime'

// A tap on the iOS status bar: Capacitor reports it as the window event
// "statusTap". Android and the browser have none.
export function onStatusTap(fn: () => void): () => void {
  if (runtime.platform() !== 'ios') return () => undefined
  const handler = () => fn()
  window.addEventListener('statusTap', handler)
  return () => window.removeEventListener('statusTap', handler)
}
