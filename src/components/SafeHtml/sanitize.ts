import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// Service HTML (notices, announcements, rich texts) is drawn only through this
// allow-list: formatting tags, pictures and links, no scripts, forms, frames,
// classes or ids, and inline styles cut down to plain text formatting so that
// a notice cannot lay itself over the app.
export const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'code', 'del', 'div', 'em', 'figcaption', 'figure', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'section',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul',
]
export const ALLOWED_ATTR = ['align', 'alt', 'color', 'colspan', 'height', 'href', 'loading', 'rowspan', 'size', 'src', 'style', 'title', 'width']

export const ALLOWED_STYLES = new Set([
  'background-color', 'border', 'border-bottom', 'border-collapse', 'border-color', 'border-left',
  'border-radius', 'border-right', 'border-style', 'border-top', 'border-width', 'color',
  'font-family', 'font-size', 'font-style', 'font-weight', 'height', 'letter-spacing',
  'line-height', 'margin', 'margin-bottom', 'margin-left', 'margin-right', 'margin-top',
  'max-width', 'padding', 'padding-bottom', 'padding-left', 'padding-right', 'padding-top',
  'text-align', 'text-decoration', 'text-indent', 'vertical-align', 'white-space', 'width',
  'word-break',
])

// Links and pictures: web addresses only; pictures also inline raster data.
const URI = /^(?:https?:\/\/|data:image\/(?:png|jpe?g|gif|webp);base64,)/i

/** Keeps the allowed declarations of a style attribute; drops any that loads or runs something. */
export function filterStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':')
      if (i <= 0) return false
      const prop = d.slice(0, i).trim().toLowerCase()
      const value = d.slice(i + 1).toLowerCase()
      return ALLOWED_STYLES.has(prop) && !/url\s*\(|expression\s*\(|javascript:|@import|\\/.test(value)
    })
    .join('; ')
}

let purifier: Purifier | null = null
function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = filterStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      if (node.getAttribute('href') && !URI.test(node.getAttribute('href')!)) node.removeAttribute('href')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG' && node.getAttribute('src') && !URI.test(node.getAttribute('src')!)) node.removeAttribute('src')
    // A picture may wait until it scrolls into view; nothing else may carry the word.
    if (node.hasAttribute('loading') && (node.tagName !== 'IMG' || !/^(lazy|eager)$/.test(node.getAttribute('loading')!))) node.removeAttribute('loading')
  })
  purifier = p
  return p
}

/** The sanitised markup of a service text; anything that is not text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: URI,
    // Not an address: its value is checked by the hook above.
    ADD_URI_SAFE_ATTR: ['loading'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
