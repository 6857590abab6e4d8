import { describe, expect, it } from 'vitest'
import { fitImages, richHtml } from './richText'

// The sanitiser needs a real browser engine (happy-dom keeps handlers): the e2e roads check it.

describe('rich text', () => {
  it('fits every lower-case picture and leaves other tags alone', () => {
    expect(fitImages('<p>a</p><img src="1.png"><img src="2.png"><IMG src="3.png">')).toBe(
      '<p>a</p><img style="max-width:100%;height:auto" src="1.png"><img style="max-width:100%;height:auto" src="2.png"><IMG src="3.png">',
    )
  })

  it.each([undefined, null, '', 12])('counts %s as an empty body', (v) => expect(richHtml(v)).toBe(''))
})
