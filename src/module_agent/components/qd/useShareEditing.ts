import { reactive, toRefs } from 'vue'
import { setupHost } from '@/composables/host'
import { percentToShare, shareToPercent } from './qd.logic'

interface Slot {
  Share: number
}

/**
 * In setup(): the editing of one slot's share in percent; `slots` hands over the host's
 * slots (it is handed the host). `openShareAt(i)` opens "股份比例" with the slot's percent,
 * `confirmShare()` writes a typed number back (other text leaves the share).
 */
export function useShareEditing<P>(slots: (host: P) => Slot[]) {
  const host = setupHost() as unknown as P
  const state = reactive({ gfcurrentindex: -1, gfcurrentdata: '' as string | number, showShare: false })
  function openShareAt(i: number): void {
    state.gfcurrentindex = i
    state.gfcurrentdata = shareToPercent(slots(host)[i]?.Share)
    state.showShare = true
  }
  function confirmShare(): void {
    const share = percentToShare(state.gfcurrentdata)
    const slot = slots(host)[state.gfcurrentindex]
    if (share !== null && slot) slot.Share = share
  }
  return { ...toRefs(state), openShareAt, confirmShare }
}
