/*
 * Shows the mall screen from two static data files, categories and goods, held in refs that the
 * render function reads. The same load function runs on mount and on each pull to refresh,
 * replacing both lists and then clearing the pull indicator. The brand cells come from constants
 * in this module, so they are drawn before any data arrives.
 */
import { defineComponent, h, onMounted, ref } from 'vue'
import { BackTop, Icon, List, PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style/index'
import 'vant/es/list/style/index'
import 'vant/es/back-top/style/index'
import { STATIC, figures, percent, picture } from './twin'
import './mall.css'

interface Goods { id: number; goodsName: string; goodsPicList: string[]; price: number; originalPrice: number; rebateRatio: number }

const BRANDS = ['', '肯德基', '麦当劳', '星巴克', '瑞幸', '必胜客', '奈雪的茶', '库迪咖啡', '霸王茶姬', '塔斯汀']
/**
 * Read with the index of BRANDS to build the picture's file name, so both lists must keep the same
 * length and order.
 */
const BRAND_PICS = ['', 'KFC', 'McDonald', 'Starbucks', 'Luckin', 'Pizzahut', 'Nayuki', 'Cotti', 'CHAGEE', 'Tasiting']

// The mall tab's first screen: logo, search, category tabs, brand cells and the
// goods grid, all in one list with pull-to-refresh.
export default defineComponent({
  setup() {
    const categories = ref<Array<{ Id: number; Name: string }>>([])
    const goods = ref<Goods[]>([])
    const loading = ref(false)
    // Set by the list's first onLoad, after which List asks for no more: the goods come as one
    // page.
    const finished = ref(false)
    const refreshing = ref(false)
    // The goods are requested only after the categories have arrived. Clearing refreshing comes
    // last, so the pull indicator stays until both are in.
    async function load() {
      categories.value = await figures('categories')
      goods.value = (await figures<{ data: Goods[] }>('goods')).data
      loading.value = false
      refreshing.value = false
    }
    onMounted(load)
    const card = (g: Goods) => {
      // The badge is hidden when the rounded text is '0', which also covers tiny ratios: 0.00004
      // rounds to '0'.
      const pct = percent(g.rebateRatio)
      // The old price never shows below the current one: price 20 with originalPrice 15 shows 20
      // twice, with 30 it shows 20 and 30.
      return h('div', { class: 'goods', key: g.id }, [
        h('div', { class: 'goods__pic' }, [h('img', { src: picture(g.goodsPicList[0]), alt: '' }), pct !== '0' ? h('span', { class: 'goods__badge' }, `贡·${pct}%`) : null]),
        h('div', { class: 'goods__name' }, g.goodsName),
        h('div', { class: 'goods__price' }, [h('span', { class: 'goods__now' }, `￥${g.price}`), h('span', { class: 'goods__old' }, `￥${g.originalPrice > g.price ? g.originalPrice : g.price}`)]),
      ])
    }
    return () =>
      h('div', { class: 'mall' }, [
        h(PullRefresh, { modelValue: refreshing.value, 'onUpdate:modelValue': (v: boolean) => (refreshing.value = v), onRefresh: load }, () =>
          h(List, { loading: loading.value, finished: finished.value, immediateCheck: false, onLoad: () => (finished.value = true) }, () => [
            h('img', { class: 'mall__logo', src: picture(`${STATIC}newUI/sc-logo.png`), alt: '' }),
            h('img', { class: 'mall__search', src: picture(`${STATIC}newUI/sy-serachnew.png`), alt: '搜索商品' }),
            h('div', { class: 'mall__cats' }, [
              h('div', { class: 'mall__tabs' }, categories.value.map((c, i) => h('span', { class: ['mall__tab', { 'mall__tab--on': i === 0 }], key: c.Id }, c.Name))),
              h('div', { class: 'mall__all' }, [h(Icon, { name: 'apps-o' }), h('span', '分类')]),
            ]),
            h('div', { class: 'mall__brands' }, BRANDS.map((b, i) =>
              h('div', { class: 'mall__brand', key: i }, [b ? h('img', { class: 'mall__brand-pic', src: picture(`${STATIC}newUI/sc-icon-${BRAND_PICS[i]}.png`), alt: b }) : null, h('span', { class: 'mall__brand-name' }, b)]),
            )),
            h('div', { class: 'mall__grid' }, goods.value.map(card)),
          ]),
        ),
        h(BackTop),
      ])
  },
})
