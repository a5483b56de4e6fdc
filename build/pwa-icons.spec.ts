// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { iconFiles } from './pwa-icons'
import { ICON_COLOURS } from './pwa'

describe('the scalable icon', () => {
  const files = iconFiles(ICON_COLOURS)
  it('the SVG icon is well-formed XML (a browser refuses a malformed one as an icon)', () => {
    const svg = files.find((f) => f.type === 'image/svg+xml')
    expect(svg).toBeDefined()
    // jsdom's XML parser refuses what a browser refuses (a repeated attribute, an open tag).
    const doc = new DOMParser().parseFromString(String(svg!.source), 'image/svg+xml')
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
    expect(doc.documentElement.localName).toBe('svg')
  })
})
