// @vitest-environment jsdom
// happy-dom drops headings from parsed markup; the sanitiser is checked on a full DOM.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml, withoutInlineAttributes } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', /onerror/],
    ['<a href="javascript:alert(1)">x</a>', /javascript:/],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:/],
    ['<script>alert(1)</script>', /<script/],
    ['<p style="color:red">x</p>', /style=/],
    ['<form action="/x"><input name="a"></form>', /<form|<input/],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', /iframe|srcdoc/],
  ])('removes what could run or restyle: %s', (input, forbidden) => {
    // Only the forbidden pattern is checked, so a case passes however DOMPurify serialises what is
    // left of the markup.
    expect(sanitizeHtml(input)).not.toMatch(forbidden)
  })

  it('keeps content markup and web links, and cuts the opener of links to another window', () => {
    const out = sanitizeHtml(
      '<h2>Rules</h2><ul><li>One</li></ul><a href="https://example.test/t" target="_blank">T</a><img src="/cdn/a.png" alt="a">',
    )
    expect(out).toContain('<h2>Rules</h2>')
    expect(out).toContain('<li>One</li>')
    expect(out).toContain('href="https://example.test/t"')
    // The input has no rel. ADD_ATTR keeps target, which DOMPurify drops by default, and the hook
    // adds rel only to links that still have a target.
    expect(out).toContain('rel="noopener noreferrer"')
    // A path that begins with a slash passes SAFE_URI through its branch for a first character
    // that is not a letter.
    expect(out).toContain('src="/cdn/a.png"')
  })

  it.each([[null], [undefined], [42], [{}]])('reads a non-string %s as no content', (value) => {
    // These return before the regular expression pass, which calls replace and so needs a string.
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('the pass before parsing', () => {
  it.each([
    ['<p style="color:red" class="a">x</p>', '<p  class="a">x</p>'],
    ['<img src=x onerror=alert(1)>', '<img src=x >'],
    ["<svg/onload='a()'>", '<svg/>'],
    ['<div ONMOUSEOVER = "a()" title="b">', '<div  title="b">'],
    // Text outside tags is left as it was.
    ['<p>set style=bold and onclick=x</p>', '<p>set style=bold and onclick=x</p>'],
    ['<a href="/x?onload=1">x</a>', '<a href="/x?onload=1">x</a>'],
  ])('drops inline styles and handlers inside tags: %s', (input, output) => {
    // The blank or slash before an attribute is put back, hence the two blanks in the first result
    // and the one before the closing bracket in the second. In "/x?onload=1" the name follows a
    // question mark, so nothing matches.
    expect(withoutInlineAttributes(input)).toBe(output)
  })
})
