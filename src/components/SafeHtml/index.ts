// One sanitising component for every piece of service HTML.
export { default as SafeHtml, safeHtmlProps } from './SafeHtml.vue'
export { sanitizeHtml, filterStyle, ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_STYLES } from './sanitize'
