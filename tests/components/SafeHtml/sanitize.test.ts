// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { SafeHtml, filterStyle, sanitizeHtml } from '@/components/SafeHtml'

describe('the allow-list', () => {
  // Each row holds a title, the input and the exact output. The output is compared as text, so
  // attribute order and leftover markup count: a link gets `rel` even when its href was dropped,
  // and a picture whose source is refused stays as a bare img element.
  it.each([
    ['keeps formatting', '<p style="text-align:center"><strong>停服</strong><br><em>公告</em></p>', '<p style="text-align:center"><strong>停服</strong><br><em>公告</em></p>'],
    ['drops scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event handlers', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['drops javascript: links but keeps the text', '<a href="javascript:alert(1)">点我</a>', '<a rel="noopener noreferrer">点我</a>'],
    ['keeps web links, without a target', '<a href="https://varnholt.test/n" target="_top">详情</a>', '<a href="https://varnholt.test/n" rel="noopener noreferrer">详情</a>'],
    ['drops frames, forms and styles blocks', '<iframe src="https://x.test"></iframe><form><input></form><style>*{display:none}</style>ok', 'ok'],
    ['drops classes, ids and data attributes', '<div class="vh-page" id="app" data-x="1">t</div>', '<div>t</div>'],
    ['drops svg pictures from data', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['keeps raster pictures from data', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['cuts styles that lay the notice over the app', '<div style="position:fixed;top:0;z-index:9999;color:red">x</div>', '<div style="color:red">x</div>'],
    ['keeps a picture waiting to scroll into view, nothing else', '<img loading="lazy" src="https://x.test/a.png"><img loading="x"><p loading="lazy">t</p>', '<img loading="lazy" src="https://x.test/a.png"><img><p>t</p>'],
    ['drops a style with nothing left', '<span style="background:url(https://x.test/t.gif)">x</span>', '<span>x</span>'],
  ])('%s', (_n, html, want) => {
    expect(sanitizeHtml(html)).toBe(want)
  })

  // Values that are not strings are not converted to text: 42 gives an empty string, not "42".
  it.each([[null], [undefined], [42], [{ msg: 'x' }], ['']])('draws nothing for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })

  it('keeps only allowed style declarations', () => {
    // Two of five declarations stay. They keep their own spacing and are joined again with a
    // semicolon and a space.
    expect(filterStyle('color: red; position: absolute; font-size: 14px; background-image: url(x); width: expression(1)')).toBe('color: red; font-size: 14px')
  })
})

describe('SafeHtml', () => {
  it('draws the sanitised markup, and opens a tapped link outside the app', async () => {
    // The second element has an unquoted source and an error handler; the handler must be gone
    // from the drawn component, not just from the function's result.
    const w = mount(SafeHtml, { props: { html: '<p>公告<a href="https://varnholt.test/n">详情</a></p><img src=x onerror=alert(1)>' } })
    expect(w.html()).not.toContain('onerror')
    await w.find('a').trigger('click')
    expect(fake.runtime.opened).toEqual(['https://varnholt.test/n'])
    // The cast gets a number past the type check, as a reply with the wrong shape would; the
    // earlier notice must disappear.
    await w.setProps({ html: 7 as unknown as string })
    expect(w.text()).toBe('')
  })
})
