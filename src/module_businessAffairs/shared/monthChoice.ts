import { defineComponent, markRaw } from 'vue'
import dayjs, { type Dayjs } from 'dayjs'
import { monthKey } from './performance.logic'

/**
 * The month a performance screen shows, picked in its MonthPicker: the month
 * as a day (`choosetimeStr`), the picker's value (`dateSAva`) and its label.
 * `pickMonth(ms)` takes a confirmed month; the screen then loads it.
 */
export const monthChoice = defineComponent({
  data() {
    return { choosetimeStr: markRaw(dayjs()) as Dayjs, dateSAva: Date.now(), showPicker: false }
  },
  computed: {
    monthText(): string {
      return monthKey(this.choosetimeStr)
    },
  },
  methods: {
    pickMonth(ms: number): void {
      this.dateSAva = ms
      this.choosetimeStr = markRaw(dayjs(ms))
    },
  },
})
