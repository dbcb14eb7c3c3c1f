// The kit draws the mask of a pop-up that closes on a tap as a button: it needs a name to be read out.

/** `overlay-props` of a pop-up whose mask closes it (attributes the kit passes on to the mask). */
export const CLOSING_MASK: Readonly<Record<string, string>> = Object.freeze({ 'aria-label': '关闭' })
