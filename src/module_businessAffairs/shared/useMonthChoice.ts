import { computed, markRaw, ref, type Ref } from 'vue'
import dayjs, { type Dayjs } from 'dayjs'
import { monthKey } from './performance.logic'

/**
 * In setup(): the month a performance screen shows, picked in its MonthPicker: the month
 * as a day (`choosetimeStr`), the picker's value (`dateSAva`) and its label.
 * `pickMonth(ms)` takes a confirmed month; the screen then loads it.
 */
export function useMonthChoice() {
  const choosetimeStr = ref(markRaw(dayjs())) as Ref<Dayjs>
  const dateSAva = ref(Date.now())
  const showPicker = ref(false)
  const monthText = computed(() => monthKey(choosetimeStr.value))
  function pickMonth(ms: number): void {
    dateSAva.value = ms
    choosetimeStr.value = markRaw(dayjs(ms))
  }
  return { choosetimeStr, dateSAva, showPicker, monthText, pickMonth }
}
