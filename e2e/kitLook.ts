// How a kit button is drawn on a page, for the browser tests of the pages' main actions: its height and
// colours beside the theme colour that holds where it stands (all as the browser computes them).
import type { Locator } from 'playwright-core'

export interface ButtonLook {
  height: number
  background: string
  color: string
  borderColor: string
  /** the theme colour at the button, as rgb() */
  theme: string
}

/** A page's main action is at least this tall (CSS px on a 375 px phone): a finger finds it. */
export const FINGER_PX = 44

export async function buttonLook(button: Locator): Promise<ButtonLook> {
  const box = await button.boundingBox()
  const colours = await button.evaluate((el) => {
    const probe = document.createElement('span')
    probe.style.color = 'var(--themescolor)'
    el.parentElement!.appendChild(probe)
    const theme = getComputedStyle(probe).color
    probe.remove()
    const css = getComputedStyle(el)
    return { background: css.backgroundColor, color: css.color, borderColor: css.borderTopColor, theme }
  })
  return { height: box?.height ?? 0, ...colours }
}
