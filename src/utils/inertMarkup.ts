// Markup that can do nothing but format text: a few text tags without a single attribute, and plain
// entities. It is drawn as it came; everything else goes through the sanitiser.

const TEXT_TAGS = 'p|b|strong|i|em|u|s|del|ins|small|sub|sup|span|div|h[1-6]|ul|ol|li|blockquote'
const INERT = new RegExp(
  `^(?:[^<&]|<\\/?(?:${TEXT_TAGS})>|<br\\s*\\/?>|&(?:amp|lt|gt|quot|apos|nbsp|#\\d{1,7}|#x[0-9a-f]{1,6});)*$`,
  'i',
)

/** Whether the HTML is text and text tags only, with no attribute, link, picture, style or script. */
export const inertMarkup = (html: string): boolean => INERT.test(html)
