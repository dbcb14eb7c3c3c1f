/*
 * Checks the poster's size rewriting on its own, then the whole path with a substitute sanitiser,
 * where the order of the steps decides which line breaks survive.
 */
import { describe, expect, it } from 'vitest'
import { posterForDisplay, tidyPosterHtml } from './posterHtml'

/**
 * Written without the leading space that the code's own constant has, so the expected tags below
 * add it themselves. The style lands right after `<img`, ahead of the attributes that stay.
 */
const IMG_STYLE = 'style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'

describe('the poster tidy', () => {
  // In the row with two widths, the match stops before the semicolon and leaves it for the next
  // match to start on, so both widths are replaced.
  it.each([
    [
      'picture sizes in double and single quotes go; every picture fills the box at most',
      `<img src="a.png" width="750" height='900' style="width:750px">`,
      `<img ${IMG_STYLE} src="a.png">`,
    ],
    [
      'a width property becomes max-width, the rest of the style stays',
      '<p style="color:#666;width:640px;font-size:14px;">x</p>',
      '<p style="color:#666;max-width:100%;font-size:14px;">x</p>',
    ],
    [
      'a width that ends the style without a semicolon is replaced whole',
      '<div style="width: 640px">x</div>',
      '<div style="max-width:100%">x</div>',
    ],
    [
      'border-width, min-width and max-width are kept',
      '<h3 style="border-width:2px;min-width:10px;max-width:50%;">t</h3>',
      '<h3 style="border-width:2px;min-width:10px;max-width:50%;">t</h3>',
    ],
    [
      'two widths in one style',
      '<p style="width:1px;width:2px">x</p>',
      '<p style="max-width:100%;max-width:100%">x</p>',
    ],
    ['a self-closing br goes, a plain one stays', 'a<br/>b<br />c<br>d', 'abc<br>d'],
  ])('%s', (_case, html, tidied) => {
    expect(tidyPosterHtml(html)).toBe(tidied)
  })
})

// DOMPurify does not clean under happy-dom: a stand-in writes breaks back as a browser's serialiser
// does, and the browser journey draws the real thing
const serialiser = (html: string) => html.replace(/<br\s*\/?>/gi, '<br>')

describe('the poster as drawn: sanitised, then tidied', () => {
  it('a self-closing br goes before the sanitiser writes it back as a plain one; a plain one stays', () => {
    // Records what the sanitiser is handed, which the final markup alone would not show.
    const seen: string[] = []
    const drawn = posterForDisplay('<p>a<br/>b<br />c<br>d</p><img src="a.png" width="750">', (html) => {
      seen.push(html)
      return serialiser(html)
    })
    // The self-closing breaks are already gone here, while the picture still has its width because
    // sizes are fitted afterwards. Were the breaks left in, the sanitiser would turn them into
    // plain ones and the tidy would keep them.
    expect(seen).toEqual(['<p>abc<br>d</p><img src="a.png" width="750">'])
    expect(drawn).toBe(`<p>abc<br>d</p><img ${IMG_STYLE} src="a.png">`)
  })
})
