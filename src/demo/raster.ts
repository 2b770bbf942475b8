// The demo's drawn pictures as PNG in the browser. An SVG picture in an <img>
// is a document of its own, laid out and painted on the page's thread (some
// milliseconds each on a phone, a screen shows dozens); a PNG decodes beside it.
// The drawings use a small part of SVG, which this replays on a canvas; a
// drawing with anything else stays SVG.

interface Node {
  /**
   * The enclosing root made by parse has an empty tag; real elements carry their name as written,
   * since nothing changes its case.
   */
  tag: string
  attrs: Record<string, string>
  children: Node[]
  /**
   * All character data directly inside the element, joined; check accepts more than white space
   * only in a text element.
   */
  text: string
}

interface Style {
  fill: string
  stroke: string
  strokeWidth: number
  linecap: CanvasLineCap
  linejoin: CanvasLineJoin
  dash: number[]
  /**
   * The product of the opacities from the root down to this element, not the element's own value.
   */
  alpha: number
  fontSize: number
  fontWeight: string
  fontFamily: string
  anchor: string
}

/**
 * Thrown wherever a drawing goes beyond what is replayed. The exported functions turn it into
 * false or null, so the drawing stays SVG, while other errors pass through.
 */
class Unsupported extends Error {}

/**
 * Matches either a tag (1 closing slash, 2 name, 3 attributes, 4 self-closing slash) or a run of
 * text (5). Attributes must be double-quoted; comments and declarations match neither.
 */
const TAG = /<(\/?)([a-zA-Z]+)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>|([^<]+)/g
const ATTR = /([\w:-]+)="([^"]*)"/g
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/**
 * Builds the tree with a stack whose last entry is the open element: an opening tag is pushed, its
 * closing tag pops it, and text goes to whichever element is open.
 */
function parse(svg: string): Node {
  const root: Node = { tag: '', attrs: {}, children: [], text: '' }
  const stack = [root]
  let end = 0
  for (const m of svg.matchAll(TAG)) {
    // matchAll skips what it can't match, so a match that doesn't begin where the last one ended
    // means unknown markup in between.
    if (m.index !== end) throw new Unsupported('markup')
    end = m.index + m[0].length
    const top = stack[stack.length - 1]
    if (m[5] !== undefined) {
      top.text += m[5].replace(/&(\w+);/g, (e, n: string) => ENTITIES[n] ?? e)
      continue
    }
    if (m[1]) {
      // The root entry must never be popped, hence the length test beside the name test.
      if (stack.length < 2 || top.tag !== m[2]) throw new Unsupported('nesting')
      stack.pop()
      continue
    }
    const attrs: Record<string, string> = {}
    for (const a of m[3].matchAll(ATTR)) attrs[a[1]] = a[2]
    const node: Node = { tag: m[2], attrs, children: [], text: '' }
    top.children.push(node)
    if (!m[4]) stack.push(node)
  }
  // Catches unmatched markup after the last match and elements left open.
  if (end !== svg.length || stack.length !== 1) throw new Unsupported('markup')
  const svgs = root.children.filter((c) => c.tag === 'svg')
  if (svgs.length !== 1 || root.text.trim()) throw new Unsupported('root')
  return svgs[0]
}

/**
 * A missing attribute gives the default, but a value with a unit, such as "10px" or "50%", is
 * refused.
 */
const num = (v: string | undefined, d = 0): number => {
  if (v === undefined) return d
  const n = Number(v)
  if (!Number.isFinite(n)) throw new Unsupported(`number ${v}`)
  return n
}

// What each element may carry; anything else is not replayed.
const PRESENTATION = ['fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-dasharray', 'opacity', 'font-size', 'font-weight', 'font-family', 'text-anchor', 'transform']
const ALLOWED: Record<string, string[]> = {
  svg: ['xmlns', 'width', 'height', 'viewBox', ...PRESENTATION],
  g: PRESENTATION,
  defs: [],
  linearGradient: ['id', 'x1', 'y1', 'x2', 'y2'],
  stop: ['offset', 'stop-color'],
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry', ...PRESENTATION],
  circle: ['cx', 'cy', 'r', ...PRESENTATION],
  ellipse: ['cx', 'cy', 'rx', 'ry', ...PRESENTATION],
  path: ['d', ...PRESENTATION],
  text: ['x', 'y', ...PRESENTATION],
}

/**
 * Walks the whole tree before anything is drawn, so an element or attribute outside the table
 * rejects the drawing early.
 */
function check(n: Node): void {
  const allowed = ALLOWED[n.tag]
  if (!allowed) throw new Unsupported(n.tag)
  for (const k of Object.keys(n.attrs)) if (!allowed.includes(k)) throw new Unsupported(`${n.tag} ${k}`)
  if (n.tag !== 'text' && n.text.trim()) throw new Unsupported(`${n.tag} text`)
  if (n.tag === 'text' && n.children.length) throw new Unsupported('tspan')
  // Called only for its throw; draw parses the same value again for its steps.
  if (n.attrs.transform) transforms(n.attrs.transform)
  n.children.forEach(check)
}

type Step = ['translate' | 'scale', number, number]

/**
 * Each recognised function is cut out of the string, so any remainder, such as a rotate, is
 * unsupported. "translate(5) scale(2)" gives a move by 5, 0 and then a scale by 2, 2.
 */
function transforms(t: string): Step[] {
  const steps: Step[] = []
  const rest = t.replace(/(translate|scale)\(\s*(-?[\d.]+)(?:[\s,]+(-?[\d.]+))?\s*\)/g, (_m, f: 'translate' | 'scale', a: string, b?: string) => {
    steps.push(f === 'translate' ? [f, num(a), num(b, 0)] : [f, num(a), num(b, num(a))])
    return ''
  })
  if (rest.trim()) throw new Unsupported(`transform ${t}`)
  return steps
}

const ANCHOR: Record<string, CanvasTextAlign> = { start: 'left', middle: 'center', end: 'right' }

/**
 * The element's own attributes win over the parent's style. Opacity multiplies instead: 0.5 inside
 * 0.5 gives 0.25.
 */
function inherit(s: Style, a: Record<string, string>): Style {
  const dash = a['stroke-dasharray']
  return {
    fill: a.fill ?? s.fill,
    stroke: a.stroke ?? s.stroke,
    strokeWidth: num(a['stroke-width'], s.strokeWidth),
    linecap: (a['stroke-linecap'] as CanvasLineCap | undefined) ?? s.linecap,
    linejoin: (a['stroke-linejoin'] as CanvasLineJoin | undefined) ?? s.linejoin,
    dash: dash === undefined ? s.dash : dash.trim().split(/[\s,]+/).map((v) => num(v)),
    alpha: s.alpha * num(a.opacity, 1),
    fontSize: num(a['font-size'], s.fontSize),
    fontWeight: a['font-weight'] ?? s.fontWeight,
    fontFamily: a['font-family'] ?? s.fontFamily,
    anchor: a['text-anchor'] ?? s.anchor,
  }
}

type Gradients = Map<string, Node>

/**
 * Answers null when nothing is to be painted, a plain colour as it stands, or a gradient laid over
 * the box. A gradient on something without a box, text or a path, is unsupported.
 */
function paint(ctx: OffscreenCanvasRenderingContext2D, value: string, box: [number, number, number, number] | null, gradients: Gradients): string | CanvasGradient | null {
  if (value === 'none') return null
  const ref = /^url\(#([\w-]+)\)$/.exec(value)
  if (!ref) return value
  const g = gradients.get(ref[1])
  if (!g || !box) throw new Unsupported(`paint ${value}`)
  const [x, y, w, h] = box
  const a = g.attrs
  // Gradient coordinates are fractions of the box. With the defaults a box at x 10, 80 wide, runs
  // from 10 to 90 along its top edge, that is, left to right.
  const grad = ctx.createLinearGradient(x + w * num(a.x1, 0), y + h * num(a.y1, 0), x + w * num(a.x2, 1), y + h * num(a.y2, 0))
  for (const s of g.children) grad.addColorStop(num(s.attrs.offset), s.attrs['stop-color'] ?? '#000')
  return grad
}

/**
 * The box comes from the geometry alone, without the stroke. A path's extent isn't computed, so
 * its box is null.
 */
function shape(ctx: OffscreenCanvasRenderingContext2D, n: Node): { path: Path2D; box: [number, number, number, number] | null } {
  const a = n.attrs
  const path = new Path2D()
  if (n.tag === 'rect') {
    const [x, y, w, h] = [num(a.x), num(a.y), num(a.width), num(a.height)]
    // A radius given alone serves for both axes, and each is capped at half its side: rx 60 on a
    // width of 80 becomes 40.
    const rx = Math.min(num(a.rx, num(a.ry)), w / 2)
    const ry = Math.min(num(a.ry, num(a.rx)), h / 2)
    if (rx > 0 || ry > 0) path.roundRect(x, y, w, h, rx === ry ? rx : [{ x: rx, y: ry }])
    else path.rect(x, y, w, h)
    return { path, box: [x, y, w, h] }
  }
  if (n.tag === 'circle' || n.tag === 'ellipse') {
    const [cx, cy] = [num(a.cx), num(a.cy)]
    const [rx, ry] = n.tag === 'circle' ? [num(a.r), num(a.r)] : [num(a.rx), num(a.ry)]
    path.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2)
    return { path, box: [cx - rx, cy - ry, rx * 2, ry * 2] }
  }
  return { path: new Path2D(a.d ?? ''), box: null }
}

/**
 * Draws an element and its children in document order, so later ones cover earlier ones. Save and
 * restore bracket each element, keeping its transform and alpha from its siblings.
 */
function draw(ctx: OffscreenCanvasRenderingContext2D, n: Node, parent: Style, gradients: Gradients): void {
  if (n.tag === 'defs' || n.tag === 'linearGradient' || n.tag === 'stop') return
  const s = inherit(parent, n.attrs)
  ctx.save()
  // Applied in written order, each step acting within the coordinates set by those before it, as
  // SVG reads a transform list.
  for (const [f, a, b] of transforms(n.attrs.transform ?? '')) {
    if (f === 'translate') ctx.translate(a, b)
    else ctx.scale(a, b)
  }
  ctx.globalAlpha = s.alpha
  if (n.tag === 'g' || n.tag === 'svg') {
    for (const c of n.children) draw(ctx, c, s, gradients)
  } else if (n.tag === 'text') {
    const fill = paint(ctx, s.fill, null, gradients)
    if (fill) {
      ctx.font = `${s.fontWeight} ${s.fontSize}px ${s.fontFamily}`
      ctx.textAlign = ANCHOR[s.anchor] ?? 'left'
      ctx.textBaseline = 'alphabetic'
      ctx.fillStyle = fill
      ctx.fillText(n.text, num(n.attrs.x), num(n.attrs.y))
    }
  } else {
    const { path, box } = shape(ctx, n)
    const fill = paint(ctx, s.fill, box, gradients)
    if (fill) {
      ctx.fillStyle = fill
      ctx.fill(path)
    }
    // Stroked after the fill, so the inner half of the line lies over it.
    const stroke = paint(ctx, s.stroke, box, gradients)
    if (stroke && s.strokeWidth > 0) {
      ctx.strokeStyle = stroke
      ctx.lineWidth = s.strokeWidth
      ctx.lineCap = s.linecap
      ctx.lineJoin = s.linejoin
      ctx.setLineDash(s.dash)
      ctx.stroke(path)
    }
  }
  ctx.restore()
}

/**
 * Collected from the whole tree before drawing, so a shape may refer to a gradient defined after
 * it. With a repeated id the last one wins.
 */
function gradientsOf(n: Node, into: Gradients = new Map()): Gradients {
  if (n.tag === 'linearGradient' && n.attrs.id) into.set(n.attrs.id, n)
  for (const c of n.children) gradientsOf(c, into)
  return into
}

/**
 * The style the root inherits from, black fill and no stroke, used wherever no element sets a
 * value.
 */
const TOP: Style = { fill: '#000', stroke: 'none', strokeWidth: 1, linecap: 'butt', linejoin: 'miter', dash: [], alpha: 1, fontSize: 16, fontWeight: 'normal', fontFamily: 'sans-serif', anchor: 'start' }

interface Drawing {
  root: Node
  size: [number, number]
  view: [number, number, number, number]
}

/**
 * Parses and checks without a canvas, so replayable can use it where nothing is drawn. Width and
 * height must be given, because a missing one counts as 0 and fails the size test.
 */
function drawing(svg: string): Drawing {
  const root = parse(svg)
  check(root)
  if (root.attrs.transform) throw new Unsupported('root transform')
  const w = num(root.attrs.width)
  const h = num(root.attrs.height)
  const [vx, vy, vw, vh] = (root.attrs.viewBox ?? `0 0 ${w} ${h}`).trim().split(/[\s,]+/).map((v) => num(v))
  // Written as a negation so that a viewBox with too few numbers, whose missing sizes are
  // undefined, fails too.
  if (!(w > 0 && h > 0 && vw > 0 && vh > 0) || w * h > 4096 * 4096) throw new Unsupported('size')
  return { root, size: [w, h], view: [vx, vy, vw, vh] }
}

/** Whether the drawing uses only what this replays (else it stays SVG). */
export function replayable(svg: string): boolean {
  try {
    drawing(svg)
    return true
  } catch (e) {
    if (e instanceof Unsupported) return false
    throw e
  }
}

// Drawings are small (a 96 px placeholder) and pages show them far larger (a
// goods picture across the screen): drawn at their own size they would show
// blurred where the SVG stayed sharp. Four times, up to 1024 px on the long side.
const DRAWN_SCALE = 4
const DRAWN_MAX = 1024

/** How much larger than its own size a drawing is drawn. */
export function pngScale(w: number, h: number): number {
  // A 96 px drawing gets 4 (384 px), a 512 px one 2 (1024 px); a 2000 px one stays at 1, never
  // shrunk.
  return Math.max(1, Math.min(DRAWN_SCALE, DRAWN_MAX / Math.max(w, h)))
}

/** The SVG drawing as a PNG, drawn larger than its own size (`pngScale`), or null when it uses more than this replays. */
export async function svgToPng(svg: string): Promise<Blob | null> {
  if (typeof OffscreenCanvas === 'undefined') return null
  try {
    const { root, size: [w, h], view: [vx, vy, vw, vh] } = drawing(svg)
    const k = pngScale(w, h)
    const canvas = new OffscreenCanvas(Math.ceil(w * k), Math.ceil(h * k))
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    // Maps the viewBox onto the canvas: a 48-unit view of a 96 px drawing at k 4 gets 384 / 48 = 8
    // pixels per unit. The shift follows the scale because it is in view units.
    ctx.scale((w * k) / vw, (h * k) / vh)
    ctx.translate(-vx, -vy)
    draw(ctx, root, TOP, gradientsOf(root))
    return await canvas.convertToBlob({ type: 'image/png' })
  } catch (e) {
    if (e instanceof Unsupported) return null
    throw e
  }
}
