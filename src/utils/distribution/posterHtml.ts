// The recruitment poster's HTML, fitted to the phone's width. It runs on HTML the sanitiser has
// already passed, so it only moves sizes: pictures lose their own sizes and fill the box at most.

const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SIZE_ATTR = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const STYLE_ATTR = /(\sstyle\s*=\s*")([^"]*)(")/gi
// a whole `width` property: at the start or after a semicolon, never the tail of "border-width" or "min-width"
const WIDTH_PROPERTY = /(^|;)(\s*)width\s*:[^;]*(?=;|$)/gi
const SELF_CLOSING_BR = /<br\b[^>]*\/>/gi
const IMG_STYLE = ' style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'

export function tidyPosterHtml(html: string): string {
  return html
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTR, ''))
    .replace(STYLE_ATTR, (_all, open: string, style: string, close: string) => {
      const fitted = style.replace(WIDTH_PROPERTY, '$1$2max-width:100%')
      return open + fitted + close
    })
    .replace(SELF_CLOSING_BR, '')
    .replace(/<img\b/gi, (tag) => tag + IMG_STYLE)
}

/**
 * The shop's poster ready to draw: self-closing breaks go first, since the sanitiser writes them back as
 * plain ones, which stay; the sanitiser then has the last word on the markup and the tidy fits its sizes.
 */
export const posterForDisplay = (raw: string, sanitize: (html: string) => string): string =>
  tidyPosterHtml(sanitize(raw.replace(SELF_CLOSING_BR, '')))
