// The sanitiser behind every piece of server HTML the app draws. It is its own chunk: most first
// screens draw only markup that `inertMarkup` lets through as it is, and never load it.
import DOMPurify, { type Config } from 'dompurify'

/**
 * What server HTML may hold: text and pictures with their styling, as a phone's HTML renderer draws
 * them. Forms and their controls go (a control's label, a list's options and a text box's text with
 * them), as do style sheets, which would reach the whole app, and every link target: links stay drawn
 * but lead nowhere. Ids and names are prefixed so they cannot shadow the page's own globals. Pictures
 * of other hosts stay: shops link them.
 */
export const RICH_TEXT_CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['form', 'input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'style'],
  ADD_FORBID_CONTENTS: ['button', 'select', 'datalist', 'textarea'],
  FORBID_ATTR: [
    'href',
    'target',
    // a popover or a command opens in the page's top layer, above every clip
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
    // the keyboard's order is the app's: no stop of the shop's own in it
    'tabindex',
    // media plays, and loads from its host, only when the shopper asks
    'autoplay',
    // a label tied by id to a control elsewhere on the page would work that control
    'for',
  ],
  SANITIZE_NAMED_PROPS: true,
}

// a picture the shop gave no text is still announced as one; a shop's own text, empty included, stands
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '图片')
})

/** Server HTML as the shop wrote it, minus scripts, handlers, forms, style sheets and link targets. */
export const sanitizeHtml = (html: string): string => (html ? DOMPurify.sanitize(html, RICH_TEXT_CONFIG) : '')
