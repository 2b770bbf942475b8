/*
 * Draws pictures as SVG text and registers each one under its file path in the shared
 * drawnPictures when the module loads. Small functions build the markup from the helpers of
 * personalArt, a table ties paths to those functions, and the loop below the table does the
 * registering. Importing the module is therefore what makes the pictures available; its exported
 * handler list is empty.
 */
import { drawnPictures } from './static'
import { appIcon, gradient, ORANGE, RED, svg, text } from './personalArt'

// The demo's drawings of the pay page's and the result page's pictures.

function tick(on: boolean, color: string): string {
  // Only the checked state uses the colour; the unchecked ring is a fixed grey. The ring reaches
  // 19 + 1.5 = 20.5 units from the centre against the disc's 20, so a mark hardly changes size
  // when toggled.
  return on
    ? svg(48, 48, `<circle cx="24" cy="24" r="20" fill="${color}"/><path d="M14 24.5l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)
    : svg(48, 48, `<circle cx="24" cy="24" r="19" fill="none" stroke="#c8c8c8" stroke-width="3"/>`)
}

function banner(): string {
  // The gradient id "pb" must match the url(#pb) of the rectangle, which would otherwise lose its
  // fill.
  return svg(
    690,
    240,
    gradient('pb', '#fff1e6', '#ffe0cc') +
      `<rect width="690" height="240" rx="24" fill="url(#pb)"/>` +
      `<circle cx="590" cy="120" r="70" fill="#ff9a3d" opacity="0.18"/><circle cx="590" cy="120" r="44" fill="#ff7a1a" opacity="0.3"/>` +
      text(590, 134, '¥', 44, '#ff6a00', 'middle', 'bold') +
      text(48, 104, '消费有奖励', 44, '#e4570c', 'start', 'bold') +
      text(48, 158, '抵用券一张抵一元 · 支付即得贡献值', 26, '#b86a3a', 'start'),
  )
}

function paying(): string {
  return svg(
    240,
    240,
    `<circle cx="120" cy="120" r="96" fill="#eaf3ff"/><circle cx="120" cy="120" r="64" fill="none" stroke="#3a7bf0" stroke-width="10"/>` +
      `<path d="M120 82v40l26 16" fill="none" stroke="#3a7bf0" stroke-width="10" stroke-linecap="round"/>`,
  )
}

function success(): string {
  return svg(240, 240, `<circle cx="120" cy="120" r="100" fill="#19be6b"/><path d="M72 122l32 32 64-66" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`)
}

function wechatLogo(): string {
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="22" fill="#09bb07"/>` +
      `<ellipse cx="40" cy="42" rx="24" ry="20" fill="#fff"/><ellipse cx="60" cy="58" rx="20" ry="16" fill="#e9f9e9"/>` +
      `<circle cx="32" cy="38" r="3.5" fill="#09bb07"/><circle cx="48" cy="38" r="3.5" fill="#09bb07"/>` +
      `<circle cx="54" cy="56" r="3" fill="#09bb07"/><circle cx="66" cy="56" r="3" fill="#09bb07"/>`,
  )
}

/**
 * The paying picture is listed with one and with two slashes because the two spellings are
 * different keys.
 */
const PICTURES: Record<string, () => string> = {
  'static/newUI/choose.png': () => tick(true, '#ff7a1a'),
  'static/newUI/nochoose.png': () => tick(false, '#ff7a1a'),
  'static/newUI/choose2.png': () => tick(true, '#f5473b'),
  'static/newUI/nochoose2.png': () => tick(false, '#f5473b'),
  'static/2/red-checked.png': () => tick(true, '#f5473b'),
  'static/newUI/yhqicon.png': () => appIcon('coupon', ...ORANGE),
  'static/newUI/kqicon.png': () => appIcon('ticket', ...RED),
  'static/newUI/dyqicon.png': () => appIcon('wallet', ...ORANGE),
  'static/newUI/cyjjicon.png': () => appIcon('coins', '#ffd66b', '#f0a500'),
  'static/newUI/payBottom.png': banner,
  'static//2/正在支付.png': paying,
  'static/2/正在支付.png': paying,
  'static/success.png': success,
  'static/2/微信支付-logo.png': wechatLogo,
}

// The functions are stored uncalled, so registering draws nothing yet.
for (const [path, draw] of Object.entries(PICTURES)) drawnPictures.set(path, draw)

export const handlers = []
