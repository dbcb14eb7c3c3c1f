/*
 * Mounts a small page that logs its hooks and draws, then compares the log with the order
 * `mountPage` promises.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake } from './setup'
import { mountPage } from './mountPage'

describe('mountPage', () => {
  it('opens a page as the page stack does: load and show before the first draw, ready once drawn', async () => {
    const log: string[] = []
    const page = defineComponent({
      data: () => ({ id: '' }),
      // Setting `id` here, before the first render, is what makes the only draw `draw 12`; a load
      // after rendering would log an empty draw first.
      onLoad(query) {
        this.id = query.id ?? ''
        log.push(`load ${this.id}`)
      },
      onShow: () => log.push('show'),
      onReady() {
        log.push(`ready ${(this.$el as HTMLElement).textContent}`)
      },
      onReachBottom: () => log.push('bottom'),
      render() {
        log.push(`draw ${this.id}`)
        return h('p', this.id)
      },
    })
    const w = await mountPage(page, '/pages/detail/detail', { id: '12' })
    // the page's entry holds its instance, as the runtime's does, so a page can find its own entry
    expect(fake().stack).toEqual([{ route: 'pages/detail/detail', options: { id: '12' }, $vm: w.vm }])
    // This hook changes no state, so the log gains `bottom` but no second draw.
    await w.hook('onReachBottom')
    expect(log).toEqual(['load 12', 'show', 'draw 12', 'ready 12', 'bottom'])
    expect(w.text()).toBe('12')
  })
})
