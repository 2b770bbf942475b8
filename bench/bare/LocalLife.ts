/*
 * Shows the local-life screen from static data files, drawn by a render function over a few refs.
 * On mount, setup starts one request for each of four files, and each reply fills its own ref, so
 * a section appears as soon as its own data is in. The rows of the category grid are computed from
 * the category list, while the module's small helper functions turn a shop record into its card.
 * Scrolling and pulling change only flags; they fetch nothing.
 */
import { computed, defineComponent, h, onMounted, ref } from 'vue'
import { BackTop, Icon, List, PullRefresh, Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import 'vant/es/pull-refresh/style/index'
import 'vant/es/list/style/index'
import 'vant/es/back-top/style/index'
import { STATIC, STORAGE, figures, percent, picture } from './twin'
import './life.css'

interface Shop { ID: string; Name: string; MainImage: string; RebateRatio: number; Score: number; Labels: string | null; Address: string }
/**
 * One shape serves three lists: banners read MainImage, categories read Icon and notices read
 * Title, so those fields are optional.
 */
interface Named { Name: string; MainImage?: string; Icon?: string; Title?: string }

/**
 * Each pair is a picture's file name without ".png" and the chip's text. The render function
 * highlights index 4, so reordering this list moves the highlight.
 */
const CHIPS: Array<[string, string]> = [['sy-icon17', '商家分类'], ['sy-icon18', '让利比例'], ['sy-icon19', '商家评分'], ['sy-icon20', '距离'], ['sy-icon21', '默认']]

/**
 * Labels arrives as JSON text, so '["a",1]' gives the tags "a" and "1". Null, text that does not
 * parse and JSON that is not an array all give no tags, so one bad record cannot stop the list
 * from rendering.
 */
function labels(l: string | null): string[] {
  try {
    const v = l ? JSON.parse(l) : []
    return Array.isArray(v) ? v.map(String) : []
  } catch {
    return []
  }
}

function stars(score: number) {
  return h('div', { class: 'stars' }, [
    ...[0, 1, 2, 3, 4].map((i) => {
      // Stars below the whole part are full, the next takes the fraction and the rest stay empty.
      // A score of 4.3 gives 100, 100, 100, 100, 30; a score of exactly 4 leaves the last at 0.
      const fill = Math.floor(score) > i ? 100 : score > i ? Math.round((score - Math.floor(score)) * 100) : 0
      return h('span', { class: 'stars__star' }, ['★', h('span', { class: 'stars__fill', style: { width: `${fill}%` } }, '★')])
    }),
    h('span', { class: 'stars__text' }, [`${score} `, h('small', '分')]),
  ])
}

function card(s: Shop) {
  // percent() returns text, so the ratio badge is left out by comparing with '0', not by testing
  // for a falsy value.
  const pct = percent(s.RebateRatio)
  return h('div', { class: 'shop', key: s.ID }, [
    h('img', { class: 'shop__pic', src: picture(s.MainImage ? `${STORAGE}${s.MainImage}` : `${STATIC}shopdefault.png`), alt: s.Name || '暂无名称' }),
    h('div', { class: 'shop__body' }, [
      h('div', { class: 'shop__line' }, [h('span', { class: 'shop-card__name' }, s.Name || '暂无名称'), pct !== '0' ? h('span', { class: 'shop__ratio' }, [h('b', '贡'), `· ${pct}%`]) : null]),
      h('div', { class: 'shop__line' }, s.Score > 0 ? stars(s.Score) : h('span', { class: 'shop__none' }, '暂无评分')),
      h('div', { class: 'shop__line' }, h('div', { class: 'shop__tags' }, labels(s.Labels).map((l) => h('span', { class: 'shop__tag' }, l)))),
      h('div', { class: 'shop__line' }, h('span', { class: 'shop__address' }, s.Address)),
    ]),
  ])
}

// The local-life tab's first screen: city bar, search, banners, category grid,
// notice line, filter chips and the first ten shops in a list with pull-to-refresh.
export default defineComponent({
  setup() {
    const banners = ref<Named[]>([])
    const categories = ref<Named[]>([])
    const notices = ref<Named[]>([])
    const shops = ref<Shop[]>([])
    const refreshing = ref(false)
    const finished = ref(false)
    // Up to two categories stay in one row; more are split in half with the longer half first, so
    // 5 become rows of 3 and 2. No categories give no rows, which hides the whole grid.
    const rows = computed(() => {
      const n = categories.value.length
      const k = Math.ceil(n / 2)
      return n === 0 ? [] : n <= 2 ? [categories.value] : [categories.value.slice(0, k), categories.value.slice(k)]
    })
    // The requests run side by side and may finish in any order; no section waits for another.
    onMounted(() => {
      void figures<Named[]>('banners').then((v) => (banners.value = v))
      void figures<Named[]>('dictionaries').then((v) => (categories.value = v))
      void figures<Named[]>('notices').then((v) => (notices.value = v))
      // The shops file wraps its array in an object, unlike the other three, hence v.List.
      void figures<{ List: Shop[] }>('shops').then((v) => (shops.value = v.List))
    })
    return () =>
      h('div', { class: 'life' }, [
        h('div', { class: 'life__bar' }, h('div', { class: 'life__city' }, [h(Icon, { name: 'location-o' }), h('span', '长兴'), h(Icon, { name: 'arrow-down' })])),
        h('img', { class: 'life__search', src: picture(`${STATIC}2/search2.png`), alt: '搜索商家' }),
        banners.value.length
          ? h(Swipe, { class: 'life__banners', indicatorColor: '#fff' }, () => banners.value.map((b, i) => h(SwipeItem, { key: i }, () => h('img', { class: 'life__banner', src: picture(STORAGE + b.MainImage), alt: b.Name }))))
          : null,
        rows.value.length
          ? h('div', { class: 'life__grid' }, [
              h('div', { class: 'life__grid-scroll' }, rows.value.map((row) =>
                h('div', { class: 'life__grid-row' }, row.map((g) => h('div', { class: 'life__cell' }, [h('img', { class: 'life__cell-icon', src: picture(STORAGE + g.Icon), alt: '' }), h('span', { class: 'life__cell-name' }, g.Name)]))),
              )),
              h('div', { class: 'life__grid-indicator' }, h('span')),
            ])
          : null,
        notices.value.length
          ? h('div', { class: 'life__notice' }, [h('img', { class: 'life__notice-icon', src: picture(`${STATIC}2/ggtx.png`), alt: '公告' }), h('span', { class: 'life__notice-title' }, notices.value[0].Title)])
          : null,
        h('div', { class: 'life__chips' }, CHIPS.map(([icon, text], i) =>
          h('div', { class: ['life__chip', { 'life__chip--on': i === 4 }] }, [h('img', { class: 'life__chip-icon', src: picture(`${STATIC}newUI/${icon}.png`), alt: '' }), h('span', text)]),
        )),
        h('div', { class: 'life__list' }, h(PullRefresh, { modelValue: refreshing.value, 'onUpdate:modelValue': (v: boolean) => (refreshing.value = v), onRefresh: () => (refreshing.value = false) }, () =>
          h(List, { loading: false, finished: finished.value, immediateCheck: false, onLoad: () => (finished.value = true) }, () => shops.value.map(card)),
        )),
        h(BackTop),
      ])
  },
})
