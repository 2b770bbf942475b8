/*
 * Builds the pictures as SVG text and registers a draw function for each under its path in
 * `drawnPictures`. `PICTURES` holds the fixed drawings; the category icons are added to it by
 * number before the loop copies it over. Shop photos are registered separately, since one function
 * draws them all and varies the colour by name. `drawLocalLifePicture` looks a path up in the same
 * table and falls back to a shop photo.
 */
import { drawnPictures } from './static'
import { appIcon, glyph, gradient, svg, text, ORANGE, RED } from './personalArt'

// The demo's drawings of the local-life pictures: banners, category icons,
// shop photos, the search box, the notice pictures, the slider handle and the
// red-envelope pictures on the map.

function banner(title: string, sub: string, from: string, to: string): string {
  // The id given to `gradient` has to equal the one in `url(#lb)`, or the background finds no
  // fill.
  return svg(
    690,
    280,
    gradient('lb', from, to) +
      `<rect width="690" height="280" rx="24" fill="url(#lb)"/><circle cx="580" cy="140" r="90" fill="#fff" opacity="0.18"/>` +
      text(48, 126, title, 52, '#fff', 'start', 'bold') +
      text(48, 186, sub, 28, '#fff', 'start'),
  )
}

const SHOP_COLOURS = ['#f7a072', '#7bc8a4', '#8fa8f0', '#f2c14e', '#e68fb8', '#6cc3d5', '#b39ddb']

/**
 * The colour comes from a hash of the name, so the same string gives the same picture each time.
 * Taking the remainder at each step keeps `h` a valid index: "shop-1" runs through 3, 1, 2, 6, 0,
 * 0 and gets the first colour, while "shop-2" ends at 1 and gets the second.
 */
function shopPhoto(name: string): string {
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % SHOP_COLOURS.length
  const c = SHOP_COLOURS[h]
  return svg(
    240,
    240,
    `<rect width="240" height="240" fill="${c}"/><rect x="40" y="96" width="160" height="104" fill="#fff" opacity="0.9"/>` +
      `<path d="M28 100l24-52h136l24 52z" fill="#fff" opacity="0.75"/><rect x="104" y="140" width="32" height="60" fill="${c}"/>`,
  )
}

function searchBox(): string {
  return svg(702, 72, `<rect x="1" y="1" width="700" height="70" rx="35" fill="#fff" stroke="#fd6543" stroke-width="2"/>` + `<circle cx="46" cy="34" r="12" fill="none" stroke="#999" stroke-width="3"/><path d="M55 43l9 9" stroke="#999" stroke-width="3"/>` + text(80, 45, '搜索商家名称', 28, '#aaa', 'start') + `<rect x="590" y="8" width="104" height="56" rx="28" fill="#fd6543"/>` + text(642, 45, '搜索', 28, '#fff'))
}

function label(w: number, h: number, s: string, from: string, to: string, size = 28): string {
  // A radius of half the height makes the ends round. The text's y is its baseline, so it is moved
  // down by 0.36 of the font size to look centred: height 84 and size 32 give 53.52.
  return svg(w, h, gradient('lbl', from, to) + `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#lbl)"/>` + text(w / 2, h / 2 + size * 0.36, s, size, '#fff', 'middle', 'bold'))
}

function envelope(w: number, h: number, inner: string): string {
  // The flap is a curve from 0.3 of the height at both edges with its control point at 0.48. At
  // height 640 the edges are at 192 and the lowest point is near 250. `inner` comes last so that
  // it is drawn over the flap.
  return svg(w, h, `<rect width="${w}" height="${h}" rx="28" fill="#e8372b"/><path d="M0 ${h * 0.3}Q${w / 2} ${h * 0.48} ${w} ${h * 0.3}V0H0z" fill="#f25c4b"/>` + inner)
}

/**
 * The values are functions, so a picture is drawn when asked for rather than while the module
 * loads. The keys are paths below StorageFiles/.
 */
const PICTURES: Record<string, () => string> = {
  'locallife/banner-group.png': () => banner('团购系统', '好物拼团 · 一起更优惠', '#ff8a5c', '#f5473b'),
  'locallife/banner-shops.png': () => banner('本地好店', '附近商家 · 消费得贡献值', '#6fa8ff', '#4a6cf7'),
  'static/2/search2.png': searchBox,
  'static/2/ggtx.png': () => label(110, 36, '公告', '#ff8a5c', '#f5473b', 22),
  'static/tkbt.png': () => svg(600, 160, gradient('tk', '#ff8a5c', '#f5473b') + `<rect width="600" height="160" fill="url(#tk)"/>` + text(300, 96, '平台公告', 44, '#fff', 'middle', 'bold')),
  'static/2/ggbtn.png': () => label(360, 84, '我知道了', '#ff8a5c', '#f5473b', 32),
  'static/2/滚动bg.png': () => svg(44, 44, `<circle cx="22" cy="22" r="20" fill="#fff" stroke="#fd6543" stroke-width="4"/><circle cx="22" cy="22" r="7" fill="#fd6543"/>`),
  'static/shopdefault.png': () => svg(240, 240, `<rect width="240" height="240" fill="#f1f1f1"/>` + `<g transform="translate(60 50) scale(5)">${glyph('shop', '#c8c8c8', 24)}</g>`),
  'static/newUI/sy-icon17.png': () => glyph('list', '#fd6543', 28),
  'static/newUI/sy-icon18.png': () => glyph('coins', '#fd6543', 28),
  'static/newUI/sy-icon19.png': () => glyph('star', '#fd6543', 28),
  'static/newUI/sy-icon20.png': () => glyph('flag', '#fd6543', 28),
  'static/newUI/sy-icon21.png': () => glyph('home', '#fd6543', 28),
  'static/2/empty.png': () => svg(240, 200, `<rect x="50" y="40" width="140" height="120" rx="14" fill="#eee"/><path d="M80 80h80M80 110h50" stroke="#ccc" stroke-width="8" stroke-linecap="round"/>`),
  'static/mapRed/mapRedicon.png': () => svg(60, 60, `<path d="M30 58C14 40 8 30 8 22a22 22 0 0 1 44 0c0 8-6 18-22 36z" fill="#f5473b"/><rect x="19" y="12" width="22" height="18" rx="3" fill="#ffd66b"/>`),
  'static/mapRed/hb.png': () => envelope(500, 640, `<circle cx="250" cy="300" r="70" fill="#ffd66b"/>` + text(250, 318, '開', 56, '#e8372b', 'middle', 'bold') + text(250, 460, '点击打开红包', 32, '#ffe7b3')),
  'static/mapRed/lhb.png': () => envelope(560, 760, ''),
  'static/mapRed/kxsx.png': () => label(360, 90, '立即领取', '#ffd66b', '#f0a500', 34),
}
// Has to run after `PICTURES` is initialised and before the loop that registers its entries, or
// the icons would be missing from `drawnPictures`. The function itself is hoisted, so it may stand
// below the call.
drawCategoryIcons()
function drawCategoryIcons() {
  // One glyph for each entry of `CATEGORIES` in localLife.ts, in the same order. A new category
  // needs a glyph here too.
  const glyphs = ['bag', 'coupon', 'star', 'user', 'home', 'briefcase', 'shop'] as const
  // Colours alternate: cat-1 is red, cat-2 orange.
  glyphs.forEach((g, i) => (PICTURES[`locallife/cat-${i + 1}.png`] = () => appIcon(g, ...(i % 2 ? ORANGE : RED))))
}

for (const [path, draw] of Object.entries(PICTURES)) drawnPictures.set(path, draw)

/** A local-life picture by its path under StorageFiles/, drawn when unnamed above. */
export function drawLocalLifePicture(path: string): string {
  const known = PICTURES[path]
  // A path without an entry still gets a picture, so an unknown name does not fail.
  return known ? known() : shopPhoto(path)
}

// Shop photos under StorageFiles/locallife/ (the search list and the details use the one-slash address).
for (const n of ['shop-1', 'shop-1b', 'shop-1c', 'shop-2', 'wx-1', 'qz-1', ...[1, 2, 3, 4, 5, 6].flatMap((i) => [`cx-${i}`, `cx-${i}b`])]) {
  // The cx names cover the six numbered pictures that the 长兴 shops share, with a "b" variant of
  // each for the extra photos.
  drawnPictures.set(`locallife/${n}.png`, () => shopPhoto(n))
}

/**
 * Empty because the drawings are handed over through `drawnPictures`, filled when this module is
 * loaded.
 */
export const handlers = []
