import { getCurrentInstance, type ComponentPublicInstance } from 'vue'

/** The component whose setup() is running: its refs hold the lists a composable answers. */
export function setupHost(): ComponentPublicInstance {
  const vm = getCurrentInstance()?.proxy
  if (!vm) throw new Error('a composable is called from setup()')
  return vm
}
