/*
 * Builds SVG pictures as strings and registers them by path in the shared drawnPictures. The
 * lowest helpers make the frame, a text and a gradient; icons, avatars and whole screens are put
 * together from them, and payArt borrows several of them. The fixed table is registered once when
 * the module loads, while avatars of promoted people are added one at a time through
 * drawPromotedAvatar. The default avatar takes another way: its full address has a request handler
 * of its own.
 */
import { http } from 'msw'
import { serviceRoot, settings } from '@/config'
import { drawnPictures, pictureResponse } from './static'

// The demo's drawings of the pictures of the tab bar, the personal centre, the
// cash-register order, the promotion statistics, the yearly summary and the
// phone binding, in place of the platform's artwork: small SVG icons in the
// app's colours, so that these screens read as they will with the real files.

export function svg(w: number, h: number, inner: string): string {
  // The viewBox equals the size, so drawing coordinates are pixels of the nominal size. The inner
  // markup goes in as it is and must already be well-formed.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
}
/**
 * The y value is the baseline, not the middle of the letters: the avatar's letter of size 46 has
 * its baseline at 76 to look centred around 60. The string is not escaped, so a "<" or "&" in it
 * would break the whole picture.
 */
export function text(x: number, y: number, s: string, size: number, fill: string, anchor = 'middle', weight = 'normal'): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" font-weight="${weight}" font-family="sans-serif">${s}</text>`
}
/**
 * Returns only the definition; a shape uses it through url(#id), so the id has to match and be
 * unique within the picture. Offsets are fractions of the filled shape: the default runs from its
 * top left corner to its bottom right, the vertical form straight down.
 */
export function gradient(id: string, from: string, to: string, vertical = false): string {
  const [x2, y2] = vertical ? [0, 1] : [1, 1]
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

// Line glyphs on a 24-unit grid.
const GLYPHS = {
  bill: '<path d="M7 3h10a1 1 0 0 1 1 1v17l-3-2-3 2-3-2-3 2V4a1 1 0 0 1 1-1z"/><path d="M9 8h6M9 12h6M9 16h3"/>',
  gift: '<path d="M4 11h16v9H4zM3 7h18v4H3zM12 7v13"/><path d="M12 7C10 3 6 4 7.5 7M12 7c2-4 6-3 4.5 0"/>',
  ticket: '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M15 7v2M15 11v2M15 15v2"/>',
  coupon: '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M9 15l6-6"/><circle cx="9.5" cy="9.5" r="1"/><circle cx="14.5" cy="14.5" r="1"/>',
  people: '<circle cx="9" cy="8" r="3.2"/><path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6"/><circle cx="17" cy="9" r="2.5"/><path d="M16.5 14c2.6 0 4.5 2 4.5 5"/>',
  invite: '<circle cx="10" cy="8" r="3.5"/><path d="M3 20c0-3.8 3-6.5 7-6.5 1.6 0 3 .4 4.2 1.1"/><path d="M18 14v6M15 17h6"/>',
  join: '<circle cx="12" cy="12" r="8.5"/><path d="M12 8v8M8 12h8"/>',
  book: '<path d="M4 5h6a2 2 0 0 1 2 2v13a2 2 0 0 0-2-2H4zM20 5h-6a2 2 0 0 0-2 2v13a2 2 0 0 1 2-2h6z"/>',
  doc: '<path d="M6 3h9l3 3v15H6z"/><path d="M9 10h6M9 14h6M9 18h4"/>',
  chat: '<path d="M4 5h16v11H10l-5 4v-4H4z"/><path d="M8 9h8M8 12.5h5"/>',
  power: '<path d="M12 3v8"/><path d="M7 6.5a7 7 0 1 0 10 0"/>',
  headset: '<path d="M4 15v-3a8 8 0 0 1 16 0v3"/><path d="M4 14h3v6H4zM17 14h3v6h-3z"/>',
  megaphone: '<path d="M4 10v4h3l8 4V6l-8 4z"/><path d="M18 9.5a3.5 3.5 0 0 1 0 5"/>',
  wallet: '<path d="M3 7h17a1 1 0 0 1 1 1v11H3z"/><path d="M3 7l12-3.5V7M16 12.5h2.5"/>',
  box: '<path d="M3 8l9-5 9 5v8.5L12 21l-9-4.5z"/><path d="M3 8l9 4.5L21 8M12 12.5V21"/>',
  truck: '<path d="M2 6h12v10H2zM14 10h4l3 3v3h-7z"/><circle cx="6" cy="18" r="2"/><circle cx="17" cy="18" r="2"/>',
  refund: '<path d="M20 19a7 7 0 0 0-7-7H4"/><path d="M8 8l-4 4 4 4"/>',
  list: '<path d="M9 6h11M9 12h11M9 18h11"/><circle cx="4.5" cy="6" r="1"/><circle cx="4.5" cy="12" r="1"/><circle cx="4.5" cy="18" r="1"/>',
  shop: '<path d="M3 9l2-5h14l2 5M4 9v11h16V9M3 9h18"/><path d="M10 20v-5h4v5"/>',
  briefcase: '<path d="M3 8h18v11H3zM9 8V5h6v3M3 13h18"/>',
  flag: '<path d="M5 21V4M5 4h12l-2 4 2 4H5"/>',
  star: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>',
  qr: '<path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z"/><path d="M14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2"/>',
  coins: '<circle cx="12" cy="12" r="8.5"/><path d="M9 8l3 4 3-4M12 12v5M9 12.5h6M9 15h6"/>',
  bag: '<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6.5a3 3 0 0 1 6 0V8"/>',
  home: '<path d="M3 11l9-7 9 7"/><path d="M5 10v10h14V10"/><circle cx="12" cy="14" r="2.2"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
}
/**
 * Taken from the keys of GLYPHS, so a new drawing there is usable at once and a misspelt glyph
 * name fails type checking.
 */
type Glyph = keyof typeof GLYPHS

/**
 * The width is in units of the 24-unit grid and grows with the caller's scale: 1.8 in appIcon
 * becomes 1.8 × 2.4 = 4.32 pixels. With no fill, closed paths stay outlines.
 */
function strokes(g: Glyph, color: string, width = 1.8): string {
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[g]}</g>`
}

/** A menu icon: a white glyph on a rounded square in two tones. */
export function appIcon(g: Glyph, from: string, to: string): string {
  // The id comes from both colours without their "#", which would spoil the url reference: ORANGE
  // gives "gffc46bff8f1f". Icons placed in the same page thus share an id only when their
  // gradients are identical. The leading "g" keeps an id from starting with a digit, as "7ab8ff"
  // would.
  const id = `g${from.slice(1)}${to.slice(1)}`
  // The glyph is centred: 24 × 2.4 = 57.6 units wide, which leaves (96 - 57.6) / 2 = 19.2 on each
  // side.
  return svg(96, 96, gradient(id, from, to) + `<rect width="96" height="96" rx="28" fill="url(#${id})"/>` + `<g transform="translate(19.2 19.2) scale(2.4)">${strokes(g, '#fff')}</g>`)
}

/** A bare glyph in one colour (tab bar, small marks). */
export function glyph(g: Glyph, color: string, size = 96): string {
  // The glyph fills the whole picture without a margin; at the default size of 96 the scale is 4
  // and the stroke 1.7 × 4 = 6.8 pixels.
  const k = size / 24
  return svg(size, size, `<g transform="scale(${k})">${strokes(g, color, 1.7)}</g>`)
}

/**
 * Colour pairs go light tone first, since appIcon starts its gradient with the first at the top
 * left. The tuple type is needed: a plain string array could not be spread into appIcon's two
 * colour parameters.
 */
export const RED: [string, string] = ['#ff8a7a', '#f5473b']
export const ORANGE: [string, string] = ['#ffc46b', '#ff8f1f']
const BLUE: [string, string] = ['#7ab8ff', '#3a7bf0']
const GREEN: [string, string] = ['#7ddc9a', '#27b06a']
const PURPLE: [string, string] = ['#c59bff', '#8a55e6']
const PINK: [string, string] = ['#ff9ac2', '#f0508c']
const TEAL: [string, string] = ['#6fe0d6', '#1fa8a0']

function avatar(bg: string, fg: string, letter = ''): string {
  // A letter takes the place of the figure and is white whatever fg says; fg colours only the
  // figure. The shoulders end at y 104 between x 22 and 98, just inside the disc, which spans
  // about 19 to 101 at that height, so no clipping is needed.
  const face = letter ? text(60, 76, letter, 46, '#fff', 'middle', 'bold') : `<circle cx="60" cy="48" r="20" fill="${fg}"/><path d="M22 104c4-20 20-30 38-30s34 10 38 30z" fill="${fg}"/>`
  return svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${bg}"/>` + face)
}

/** A grey QR-like pattern: what the hidden member code looks like. */
function hiddenCode(): string {
  let cells = ''
  // A fixed seed makes the pattern identical on every drawing.
  let seed = 7
  // Steps the seed and returns it as a fraction from 0 up to but not including 1. The first call
  // gives (7 × 9301 + 49297) % 233280 = 114404, about 0.49, so the first cell tried stays empty.
  const rnd = () => ((seed = (seed * 9301 + 49297) % 233280) / 233280)
  for (let y = 0; y < 21; y++)
    for (let x = 0; x < 21; x++) {
      // Keeps three corners of 8 by 8 cells free for the finder marks. A mark drawn at 25 with
      // width 70 and a stroke of 10 covers 20 to 100, exactly cells 0 to 7; the one at 155 covers
      // 150 to 230, cells 13 to 20. Changing the cell size or the offset means moving the marks
      // too.
      const finder = (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)
      // The corner test comes first, so corner cells use up no random number. Of the others,
      // roughly 45 percent are filled.
      if (!finder && rnd() > 0.55) cells += `<rect x="${20 + x * 10}" y="${20 + y * 10}" width="10" height="10"/>`
    }
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="70" height="70" rx="8" fill="none" stroke="#d9d9de" stroke-width="10"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30" rx="4" fill="#d9d9de"/>`
  // Later parts paint over earlier ones, so the white disc hides the cells in the middle before
  // the figure is drawn on it. The figure is 24 × 2 = 48 wide and starts at 101, which centres it
  // on 125.
  return svg(
    250,
    250,
    `<rect width="250" height="250" rx="24" fill="#f4f4f6"/><g fill="#e2e2e7">${cells}</g>` +
      finder(25, 25) +
      finder(155, 25) +
      finder(25, 155) +
      `<circle cx="125" cy="125" r="40" fill="#fff"/><g transform="translate(101 101) scale(2)">${strokes('user', '#b8b8c0', 1.8)}</g>`,
  )
}

function closedEye(): string {
  return svg(48, 48, '<g fill="none" stroke="#999" stroke-width="3.4" stroke-linecap="round"><path d="M6 20c8 10 28 10 36 0"/><path d="M12 27l-3 5M20 30l-1 6M28 30l1 6M36 27l3 5"/></g>')
}

function welfareOverlay(): string {
  // There is no full-size background, so everything around the card stays transparent. The white
  // closing cross at y 720 lies below the card, which ends at 660, and shows up only against
  // something darker. The button and the cross are merely painted here.
  return svg(
    600,
    760,
    gradient('qy', '#ff7a5c', '#e8352b', true) +
      '<rect x="20" y="40" width="560" height="620" rx="40" fill="url(#qy)"/>' +
      '<path d="M20 220 Q300 330 580 220 L580 80 Q580 40 540 40 L60 40 Q20 40 20 80z" fill="#ff9a7a" opacity="0.55"/>' +
      text(300, 150, '权益福利', 64, '#fff8e6', 'middle', 'bold') +
      text(300, 210, '兑换券已到账，快去领取吧', 28, '#fff1e0') +
      '<rect x="80" y="290" width="440" height="170" rx="20" fill="#fff6ea"/>' +
      '<path d="M230 290v170" stroke="#f3c8a6" stroke-width="3" stroke-dasharray="10 8"/>' +
      text(155, 390, '兑换券', 36, '#e8352b', 'middle', 'bold') +
      text(375, 370, '平台专享', 30, '#b4551c', 'middle', 'bold') +
      text(375, 415, '到店消费可用', 24, '#c98a5e') +
      '<rect x="150" y="520" width="300" height="84" rx="42" fill="#ffe08a"/>' +
      text(300, 574, '立即领取', 36, '#d2311f', 'middle', 'bold') +
      '<circle cx="300" cy="720" r="30" fill="none" stroke="#fff" stroke-width="4"/><path d="M288 708l24 24M312 708l-24 24" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  )
}

function cashBackground(): string {
  // Both pale circles deliberately run past the edges, for example 640 + 150 = 790 against a width
  // of 750, and the picture's frame cuts them off.
  return svg(
    750,
    480,
    gradient('cb', '#fb675c', '#fd8f6a', true) +
      '<rect width="750" height="480" fill="url(#cb)"/>' +
      '<circle cx="640" cy="120" r="150" fill="#fff" opacity="0.08"/><circle cx="90" cy="380" r="120" fill="#fff" opacity="0.06"/>',
  )
}

function summaryCover(): string {
  // The dots are joined with an empty string because turning the array into text directly would
  // put commas into the markup.
  return svg(
    750,
    1625,
    gradient('sc', '#2f5bea', '#14205e', true) +
      '<rect width="750" height="1625" fill="url(#sc)"/>' +
      '<circle cx="620" cy="260" r="220" fill="#fff" opacity="0.06"/><circle cx="120" cy="1180" r="260" fill="#fff" opacity="0.05"/>' +
      [[120, 420], [640, 560], [200, 760], [560, 980], [330, 300]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#ffd76a"/>`).join('') +
      text(375, 600, '我的年度', 96, '#ffffff', 'middle', 'bold') +
      text(375, 720, '消费总结', 96, '#ffd76a', 'middle', 'bold') +
      text(375, 820, '这一年的每一笔，都值得被记住', 34, '#c9d6ff') +
      text(375, 1180, '向上滑动，开启回忆', 30, '#c9d6ff'),
  )
}

function summaryContent(): string {
  // The gradient is written out because gradient() makes only two stops and this one has four. The
  // white titles at 380 and 450 sit above the stop at 0.36 × 1625 = 585, where the ground is still
  // blue enough to read them. The white panel from 560 to 1520 is left empty.
  return svg(
    750,
    1625,
    '<defs><linearGradient id="sb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f5bea"/><stop offset="0.36" stop-color="#8fb0ff"/><stop offset="0.5" stop-color="#e6eeff"/><stop offset="1" stop-color="#f8faff"/></linearGradient></defs>' +
      '<rect width="750" height="1625" fill="url(#sb)"/>' +
      '<circle cx="680" cy="140" r="180" fill="#fff" opacity="0.08"/><circle cx="60" cy="360" r="110" fill="#fff" opacity="0.08"/>' +
      text(375, 380, '年度账单', 72, '#ffffff', 'middle', 'bold') +
      text(375, 450, 'Varnholt 与你同行', 30, '#e3ebff') +
      '<rect x="50" y="560" width="650" height="960" rx="40" fill="#ffffff" opacity="0.92"/>',
  )
}

function swipeHint(): string {
  // Both chevrons point up, and the lower one is fainter, so the hint reads as an upward movement.
  return svg(120, 150, '<g fill="none" stroke="#ffd76a" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"><path d="M30 70l30-30 30 30"/><path d="M30 110l30-30 30 30" opacity="0.6"/></g>')
}

function helloText(): string {
  return svg(520, 240, text(260, 110, 'Hello!', 96, '#1a1a1a', 'middle', 'bold') + text(260, 190, '欢迎来到Varnholt', 40, '#555'))
}

/** A phone screen the user attached to a question. */
function screenshot(title: string, lines: string[], accent: string): string {
  // The first line is larger and darker than those after it. Lines are 34 apart from y 240 and the
  // card ends at 296, so two fit, at 240 and 274; a third at 308 would fall below the card.
  return svg(
    360,
    640,
    '<rect width="360" height="640" fill="#f5f6f8"/><rect width="360" height="64" fill="#fff"/>' +
      text(180, 42, title, 22, '#222') +
      `<rect x="24" y="96" width="312" height="200" rx="16" fill="#fff"/><circle cx="180" cy="160" r="34" fill="${accent}" opacity="0.2"/>` +
      text(180, 172, '!', 40, accent, 'middle', 'bold') +
      lines.map((l, i) => text(180, 240 + i * 34, l, i ? 18 : 22, i ? '#888' : '#333')).join('') +
      '<rect x="24" y="330" width="312" height="64" rx="12" fill="#fff"/><rect x="24" y="410" width="312" height="64" rx="12" fill="#fff"/>' +
      `<rect x="60" y="540" width="240" height="56" rx="28" fill="${accent}"/>` +
      text(180, 576, '重新扫码', 22, '#fff'),
  )
}

/**
 * Drawings that need arguments are wrapped in a function, the others are given by name. The file
 * endings belong only to the paths: a .png or .jpg entry is still SVG text.
 */
const PICTURES: Record<string, () => string> = {
  // the tab bar
  'static/scxz-icon.png': () => glyph('bag', '#fb675c'),
  'static/scwxz-icon.png': () => glyph('bag', '#999999'),
  'static/sycs.png': () => glyph('home', '#fb675c'),
  'static/syw.png': () => glyph('home', '#999999'),
  'static/wdxz.png': () => glyph('user', '#fb675c'),
  'static/wdw.png': () => glyph('user', '#999999'),
  'static/2/qyfl.png': welfareOverlay,
  // the personal centre
  'static/mytx.png': () => avatar('#ffe3df', '#fb8a7e'),
  'static/2/close-eyes-gray.png': closedEye,
  'static/2/cash-replace-img.png': hiddenCode,
  'static/newUI/gr-dfk.png': () => appIcon('wallet', ...ORANGE),
  'static/newUI/gr-dfh.png': () => appIcon('box', ...BLUE),
  'static/newUI/gr-dsh.png': () => appIcon('truck', ...GREEN),
  'static/newUI/gr-tk.png': () => appIcon('refund', ...PINK),
  'static/newUI/gr-qb.png': () => appIcon('list', ...RED),
  'static/newUI/gr-icon1.png': () => appIcon('bill', ...RED),
  'static/newUI/gr-icon2.png': () => appIcon('gift', ...ORANGE),
  'static/newUI/gr-icon4.png': () => appIcon('ticket', ...PINK),
  'static/newUI/gr-icon5.png': () => appIcon('people', ...BLUE),
  'static/newUI/gr-icon6.png': () => appIcon('join', ...GREEN),
  'static/newUI/gr-icon7.png': () => appIcon('book', ...PURPLE),
  'static/newUI/gr-icon8.png': () => appIcon('doc', ...TEAL),
  'static/newUI/gr-icon10.png': () => appIcon('chat', ...BLUE),
  'static/2/zx.png': () => appIcon('power', '#c9ccd4', '#8e93a0'),
  'static/newUI/gr-icon9.png': () => appIcon('headset', ...GREEN),
  'static/newUI/gr-icon14.png': () => appIcon('megaphone', ...ORANGE),
  'static/newUI/gr-icon12.png': () => appIcon('coupon', ...RED),
  'static/newUI/gr-icon3.png': () => appIcon('people', ...TEAL),
  'static/newUI/gr-yq.png': () => appIcon('invite', ...RED),
  'static/newUI/gr-ewm.png': () => appIcon('qr', ...ORANGE),
  'static/newUI/business/sf-icon5.png': () => appIcon('shop', ...RED),
  'static/newUI/gr-sw.png': () => appIcon('briefcase', ...BLUE),
  'static/newUI/gr-dl.png': () => appIcon('flag', ...PURPLE),
  'static/newUI/gr-hhr.png': () => appIcon('star', ...ORANGE),
  // the cash-register order
  'static/2/cashbg.png': cashBackground,
  // the promotion statistics
  'static/newUI/tg-icon.png': () => appIcon('people', ...ORANGE),
  'static/newUI/tg-icon1.png': () => appIcon('coins', ...RED),
  // the yearly summary
  'static/2/xfzjfm.jpg': summaryCover,
  'static/2/xfbgbg.png': summaryContent,
  'static/2/hd.png': swipeHint,
  // the phone binding greets with "/2/helloText.png" after the base's own "/"
  'static//2/helloText.png': helloText,
  'static/2/helloText.png': helloText,
  // pictures attached to the demo's feedback questions
  'feedback/demo-pay-1.png': () => screenshot('支付', ['订单已失效', '请重新扫码付款'], '#f5473b'),
  'feedback/demo-pay-2.png': () => screenshot('我的账单', ['待支付 ￥58.00', '晓雨咖啡馆 · 今天 12:31'], '#ff8f1f'),
}

/** Avatars of the people a demo user promoted, by number. */
export const PROMOTED_AVATAR_COLOURS = ['#7ab8ff', '#ff9ac2', '#7ddc9a', '#ffc46b', '#c59bff', '#6fe0d6']
/**
 * Both the address and the registration take the path from here, so a change of the pattern keeps
 * them in step.
 */
export function promotedAvatarPath(i: number): string {
  return `avatar/p${i}.png`
}
export function promotedAvatarUrl(i: number): string {
  // For number 3 the address ends in "/StorageFiles/avatar/p3.png".
  return `${serviceRoot}${settings.storageApp}/StorageFiles/${promotedAvatarPath(i)}`
}
export function drawPromotedAvatar(i: number, letter: string): void {
  // Colours repeat after the sixth, so number 7 gets 7 % 6 = 1, the pink. The number must be a
  // whole number from 0 up, as a negative one can miss the list and leave the disc without a
  // colour. An empty letter gives the white figure instead, and calling again with the same number
  // registers a new drawing for that path.
  drawnPictures.set(promotedAvatarPath(i), () => avatar(PROMOTED_AVATAR_COLOURS[i % PROMOTED_AVATAR_COLOURS.length], '#fff', letter))
}

// Runs as a side effect of the first import, and payArt's import of the helpers is enough to
// trigger it.
for (const [path, draw] of Object.entries(PICTURES)) drawnPictures.set(path, draw)

/**
 * No letter is passed, so the grey figure is drawn, and the answer may be cached for 3600 seconds,
 * one hour.
 */
export const handlers = [
  // The profile's default avatar lies on an outside image host; the demo answers for it.
  http.get(settings.defaultAvatarUrl, () =>
    pictureResponse(avatar('#eef1f6', '#c3c9d4'), { 'Cache-Control': 'max-age=3600' }),
  ),
]
