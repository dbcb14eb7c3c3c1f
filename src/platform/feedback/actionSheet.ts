/*
 * Draws an action sheet in a small Vue app of its own, appended to the body and removed once the
 * sheet has closed. Choosing only records the index; the callbacks wait for the closed event.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions } from '../types'

/** Mounts a one-off action sheet; a choice reports its tapIndex, closing without one fails with "cancel". */
export function openActionSheet(o: ActionSheetOptions): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let chosen = -1
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
        cancelText: '取消',
        closeOnClickAction: true,
        onSelect: (_a: unknown, index: number) => (chosen = index),
        onClosed: () => {
          // Index 0 is a real choice, so -1 stands for none.
          if (chosen >= 0) {
            o.success?.({ tapIndex: chosen })
            o.complete?.({ tapIndex: chosen })
          } else {
            const err = { errMsg: 'showActionSheet:fail cancel' }
            o.fail?.(err)
            o.complete?.(err)
          }
          // Unmounting only after closing lets the sheet finish its closing animation.
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
}
