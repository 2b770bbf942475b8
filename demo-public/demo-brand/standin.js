// The demo build's stand-in for a brand's ordering web app. The real ones are
// the platform's own; this one takes its brand from its address and the user's
// token from after "#", keeps its menu and orders with the demo service, and
// posts its messages to the app that frames it (and to no other origin).
;(() => {
  // The brand's folder name is the path segment after DaPai: /DaPai/X/index.html gives X. It picks
  // the colour here and names the brand in the service calls.
  const folder = (/\/DaPai\/([^/]+)\/index\.html$/.exec(location.pathname) || [])[1] || ''
  // Resolved against the page's own address, so /demo/DaPai/X/index.html gives /api/ on the same
  // host.
  const api = new URL('../../../api/', location.href).href
  const hash = location.hash.replace(/^#/, '')
  // The hash carries a route and its own query. "#/pages/order/detail?orderNo=7&token=t" splits
  // into the route "/pages/order/detail" and the params orderNo and token; without a "?" the whole
  // hash is the route.
  const cut = hash.indexOf('?')
  const route = cut < 0 ? hash : hash.slice(0, cut)
  const params = new URLSearchParams(cut < 0 ? '' : hash.slice(cut + 1))
  const token = params.get('token') || ''
  const COLOURS = {
    KFC: '#c8102e', Starbucks: '#00704a', Luckin: '#1d3a8a', Nayuki: '#3a7d44', Cotti: '#2456a6',
    McDonald: '#da291c', Pizzahut: '#e4002b', Tasiting: '#d7261e', CHAGEE: '#7a2e2e',
  }
  // Indexed by an order's Status in detailPage, so 0, 1 and 2 depend on this order.
  const STATUS = ['待支付', '已支付', '已取消']
  const brand = COLOURS[folder] || '#333333'
  document.documentElement.style.setProperty('--brand', brand)
  // Two more hex digits add an alpha channel: 1a is 26 of 255, about a tenth opaque.
  document.documentElement.style.setProperty('--brand-soft', `${brand}1a`)

  /** One message to the app, as a list of one (the app acts on the last of a list). */
  const send = (m) => parent.postMessage([m], location.origin)
  const toast = (title) => send({ type: 'showToast', data: { title } })

  // Resolves to the reply's Result or throws an Error whose message can be shown to the user. A
  // failed request and a body that is not JSON give the same network message; a reply whose Code
  // is not 200 gives its own Msg if it has one. The HTTP status itself is not looked at.
  async function call(method, path, data) {
    const init = { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } }
    if (data) init.body = JSON.stringify(data)
    let reply
    try {
      reply = await (await fetch(api + path, init)).json()
    } catch {
      throw new Error('网络不给力，请稍后重试')
    }
    if (!reply || reply.Code !== 200) throw new Error((reply && reply.Msg) || '服务繁忙，请稍后重试')
    return reply.Result
  }

  // Text goes in through textContent, so names and descriptions from the service are never parsed
  // as markup.
  function el(tag, cls, text) {
    const e = document.createElement(tag)
    if (cls) e.className = cls
    if (text !== undefined) e.textContent = text
    return e
  }
  // Takes cents and drops trailing zeros: 1250 gives "12.5" and 1200 gives "12". The fixed two
  // decimals ensure that only zeros after the point are cut, so 1000 stays "10".
  const yuan = (cents) => (cents / 100).toFixed(2).replace(/\.?0+$/, '')

  function header(name, store, link) {
    const top = el('header', 'top')
    const back = el('button', 'top__back', '‹')
    back.type = 'button'
    back.setAttribute('aria-label', '返回')
    back.addEventListener('click', () => send({ type: 'navigateBack' }))
    const title = el('div', 'top__title')
    title.append(el('div', 'top__name', name), el('div', 'top__store', store))
    top.append(back, title)
    if (link) top.append(link)
    return top
  }

  async function menuPage() {
    const menu = await call('GET', `menu?brand=${encodeURIComponent(folder)}`)
    // Every item starts at 0 because total() reads all counts from the first redraw on; a missing
    // one would turn the sum into NaN.
    const counts = new Map(menu.goods.map((g) => [g.id, 0]))
    const lastKey = `demo-brand:last:${folder}`
    let link = null
    // Only KFC has an order-detail page in the app.
    if (folder === 'KFC' && sessionStorage.getItem(lastKey)) {
      link = el('button', 'top__link', '我的订单')
      link.type = 'button'
      link.addEventListener('click', () =>
        send({ type: 'redirectTo', data: { url: `/module_index/KFC/orderDetail/orderDetail?orderNo=${encodeURIComponent(sessionStorage.getItem(lastKey))}` } }),
      )
    }
    document.body.append(header(menu.Brand, `${menu.StoreName} · 演示门店`, link))
    document.body.append(el('div', 'note', '演示环境：下单与支付均不会真实扣款'))

    const list = el('main', 'list')
    const sum = el('div', 'bar__sum')
    // Each price is rounded to whole cents before it is multiplied, since 19.9 * 100 falls just
    // short of 1990 in floating point. Two of them make 3980, shown as 39.8.
    const total = () => menu.goods.reduce((s, g) => s + Math.round(g.price * 100) * counts.get(g.id), 0)
    const redraw = () => {
      sum.textContent = '合计 '
      sum.append(el('b', '', `¥${yuan(total())}`))
    }
    for (const g of menu.goods) {
      const row = el('section', 'goods')
      const body = el('div', 'goods__body')
      const price = el('div', 'goods__price')
      price.append(el('small', '', '¥'), document.createTextNode(yuan(Math.round(g.price * 100))))
      body.append(el('div', 'goods__name', g.name), el('div', 'goods__desc', g.desc), price)
      const step = el('div', 'step')
      const minus = el('button', 'minus', '−')
      const n = el('span', '', '0')
      const plus = el('button', 'plus', '+')
      minus.type = plus.type = 'button'
      minus.setAttribute('aria-label', `减少${g.name}`)
      plus.setAttribute('aria-label', `加购${g.name}`)
      // The one place where a count changes: it updates the map, the number shown and the sum
      // together. At 0 the minus button and the number are hidden but keep their space, so the row
      // does not shift.
      const set = (v) => {
        counts.set(g.id, v)
        n.textContent = String(v)
        minus.style.visibility = n.style.visibility = v > 0 ? 'visible' : 'hidden'
        redraw()
      }
      minus.addEventListener('click', () => set(Math.max(0, counts.get(g.id) - 1)))
      plus.addEventListener('click', () => set(Math.min(99, counts.get(g.id) + 1)))
      step.append(minus, n, plus)
      row.append(el('div', 'goods__pic', g.name.slice(0, 1)), body, step)
      list.append(row)
      // Puts the row into its starting state and draws the sum.
      set(0)
    }
    document.body.append(list)

    const bar = el('footer', 'bar')
    const later = el('button', 'bar__later', '稍后支付')
    const pay = el('button', 'bar__pay', '去支付')
    later.type = pay.type = 'button'
    bar.append(sum, later, pay)
    document.body.append(bar)

    // One order per tap: both buttons rest until the order is made and handed over.
    let busy = false
    async function order(payLater) {
      if (busy) return
      // Only ids and counts are sent; the amounts passed on below come from the service's reply.
      const items = menu.goods.filter((g) => counts.get(g.id) > 0).map((g) => ({ id: g.id, count: counts.get(g.id) }))
      if (items.length === 0) return toast('请先选择商品')
      busy = later.disabled = pay.disabled = true
      try {
        const o = await call('POST', 'order', { brand: folder, items, later: payLater })
        // Stored before the app is told to move on, so the order link can find it when this page
        // opens again in the same session.
        sessionStorage.setItem(lastKey, o.Id)
        if (payLater) {
          // The order is JSON inside a query value, so it must be encoded or an "&" in it would
          // cut it short.
          send({ type: 'redirectTo', data: { url: `/module_index/payFromDetail/payFromDetail?orderInfo=${encodeURIComponent(JSON.stringify(o.orderInfo))}` } })
        } else {
          send({
            action: 'pay',
            orderInfo: { OrderID: o.Id, Amount: o.PayPrice, PayPrice: o.PayPrice, Brand: o.Brand, StoreName: o.StoreName, Id: o.Id, OrderSource: folder, AverageDiscountRate: 0.05 },
          })
        }
      } catch (e) {
        toast(e.message)
      } finally {
        // the app is opening its page meanwhile; a second tap would make a second order
        setTimeout(() => (busy = later.disabled = pay.disabled = false), 1000)
      }
    }
    later.addEventListener('click', () => order(true))
    pay.addEventListener('click', () => order(false))
  }

  async function detailPage() {
    const orderNo = params.get('orderNo') || ''
    const menu = await call('GET', `menu?brand=${encodeURIComponent(folder)}`)
    document.body.append(header('订单详情', `${menu.Brand} · ${menu.StoreName}`))
    let o
    // A failed order lookup is handled here, below the header already drawn, so the back button
    // stays usable. A failed menu call goes to the catch at the end instead.
    try {
      o = await call('GET', `order?orderNo=${encodeURIComponent(orderNo)}`)
    } catch (e) {
      document.body.append(el('div', 'empty', orderNo ? e.message : '没有订单号'))
      return
    }
    const card = el('section', 'card')
    card.append(el('div', 'card__status', STATUS[o.Status] || ''))
    const row = (k, v, cls) => {
      const r = el('div', `card__row${cls ? ` ${cls}` : ''}`)
      r.append(el('span', '', k), el('span', '', v))
      card.append(r)
    }
    row('订单号', o.Id)
    if (o.CreateTime) row('下单时间', o.CreateTime)
    for (const it of o.Items || []) row(`${it.name} × ${it.count}`, `¥${yuan(Math.round(it.price * 100) * it.count)}`)
    row('实付', `¥${o.PayPrice}`, 'card__sum')
    document.body.append(card)
  }

  // Any route other than the order detail, an empty one included, opens the menu.
  const page = route.startsWith('/pages/order/detail') ? detailPage : menuPage
  page().catch((e) => {
    document.body.append(el('div', 'empty', e.message))
  })
})()
