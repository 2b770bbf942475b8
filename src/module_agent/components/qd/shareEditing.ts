import { defineComponent } from 'vue'
import { percentToShare, shareToPercent } from './qd.logic'

interface Slot {
  Share: number
}

/**
 * The editing of one slot's share in percent, for a host that lists its slots
 * in `shareSlots()`: `openShareAt(i)` opens "股份比例" with the slot's percent,
 * `confirmShare()` writes a typed number back (other text leaves the share).
 */
export const shareEditing = defineComponent({
  data() {
    return { gfcurrentindex: -1, gfcurrentdata: '' as string | number, showShare: false }
  },
  methods: {
    shareSlots(): Slot[] {
      return []
    },
    openShareAt(i: number): void {
      this.gfcurrentindex = i
      this.gfcurrentdata = shareToPercent(this.shareSlots()[i]?.Share)
      this.showShare = true
    },
    confirmShare(): void {
      const share = percentToShare(this.gfcurrentdata)
      const slot = this.shareSlots()[this.gfcurrentindex]
      if (share !== null && slot) slot.Share = share
    },
  },
})
