/*
 * Calls svgTree on strings, with no file and no build. One drawing is compared whole, so its
 * expected tree also shows the format: `[tag, attributes or 0, children]`, with the children left
 * out when there are none. The table then pairs each refused markup with a pattern the error
 * message must match, so a throw alone is not enough.
 */
import { describe, expect, it } from 'vitest'
import { svgTree } from './svg-component'

describe('an SVG file as a tree to draw inline', () => {
  it('splits its ids and the references to them, and nothing else', () => {
    const svg = `<?xml version="1.0"?>
      <!-- a comment -->
      <svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
        <defs><linearGradient id="g"><stop offset="0" stop-color="#e7c625"/></linearGradient></defs>
        <path fill="url(#g)" stroke="#fff" d="M0 0h4"/>
        <rect fill="url(#elsewhere)" mask="url(#g) "/>
        <use href="#g"/>
        <title>Gold &amp; red</title>
      </svg>`
    // A value is cut right after the `#` of a reference, where the instance's prefix goes:
    // `url(#g)` becomes `['url(#', 'g)']`. `#elsewhere` and `#fff` name no id of this drawing, so
    // they stay whole strings. What follows the last cut is kept as it is, hence the space in `'g)
    // '`.
    expect(svgTree(svg)).toEqual([
      'svg',
      { viewBox: '0 0 64 64' },
      [
        [
          'defs',
          0,
          [
            [
              'linearGradient',
              { id: ['', 'g'] },
              [['stop', { offset: '0', 'stop-color': '#e7c625' }]],
            ],
          ],
        ],
        ['path', { fill: ['url(#', 'g)'], stroke: '#fff', d: 'M0 0h4' }],
        ['rect', { fill: 'url(#elsewhere)', mask: ['url(#', 'g) '] }],
        ['use', { href: ['#', 'g'] }],
        ['title', 0, ['Gold & red']],
      ],
    ])
  })

  // Inline, the file is part of the page: what an `img` never ran must fail the build.
  it.each([
    ['a script', '<svg><script>alert(1)</script></svg>', /<script>/],
    ['a handler', '<svg><rect onclick="alert(1)"/></svg>', /handler onclick/],
    ['foreign content', '<svg><foreignObject><div/></foreignObject></svg>', /foreignObject/],
    ['a link out', '<svg><a href="https://example.com"><rect/></a></svg>', /links outside/],
    ['a script address', '<svg><a xlink:href="javascript:alert(1)"/></svg>', /links outside/],
    ['an outside picture', '<svg><rect fill="url(https://example.com/a.svg#g)"/></svg>', /outside/],
    ['an id that is not a name', '<svg><g id="a b"/></svg>', /not a plain name/],
    ['an unclosed element', '<svg><g></svg>', /closes nothing/],
    ['an element left open', '<svg><g>', /not closed/],
    ['two drawings', '<svg/><svg/>', /single <svg>/],
    ['a root that is not svg', '<g/>', /single <svg>/],
    ['a style sheet', '<svg><style>a { color: red }</style></svg>', /<style>/],
    ['lettering', '<svg><text x="1">777</text></svg>', /lettering \(<text>\)/],
    ['a single-quoted attribute', "<svg><rect fill='red'/></svg>", /cannot read/],
  ])('fails on %s', (_, svg, why) => {
    // The file name comes first in the message, so the patterns are not anchored.
    expect(() => svgTree(svg, 'icon.svg')).toThrow(why)
  })
})
