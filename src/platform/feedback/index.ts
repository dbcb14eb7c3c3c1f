// Modal, toast, the one loading indicator and the action sheet, drawn with the UI control kit.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import type { ActionSheetOptions, Feedback, ModalOptions, ModalResult } from '../types'
import { withPart } from './lazyPart'

const DEFAULT_CONFIRM_COLOR = '#007aff'

/**
 * Cancelling is an answer, not a failure: success and complete both run with { confirm: false,
 * cancel: true }. The cancel button shows unless showCancel is exactly false, so leaving it out
 * keeps the button.
 */
function modal(o: ModalOptions) {
  const showCancel = o.showCancel !== false
  const finish = (confirm: boolean) => {
    const res: ModalResult = { confirm, cancel: !confirm }
    o.success?.(res)
    o.complete?.(res)
  }
  withPart(
    () => import('./dialog'),
    (kit) => {
      // The confirm dialog's promise rejects on cancel, which is why the second handler below
      // calls finish(false).
      const open = showCancel ? kit.showConfirmDialog : kit.showDialog
      open({
        title: o.title || undefined,
        message: o.content ?? '',
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        confirmButtonColor: o.confirmColor || DEFAULT_CONFIRM_COLOR,
        cancelButtonColor: o.cancelColor || '#000000',
        showCancelButton: showCancel,
        closeOnPopstate: false,
        className: 'qk-modal',
      }).then(
        () => finish(true),
        () => finish(false),
      )
    },
  )
}

/** What the single toast slot shows now, so hiding the loading indicator leaves a later toast alone. */
let showing: 'toast' | 'loading' | null = null

export const browserFeedback: Feedback = {
  showModal: modal,
  showToast(o) {
    // Set before the toast opens, so from here on hideLoading finds a toast in the slot and leaves
    // it alone.
    showing = 'toast'
    // "error" becomes the kit's "fail", and an icon that is missing or not listed gives a plain
    // text toast.
    const type =
      o.icon === 'success'
        ? 'success'
        : o.icon === 'loading'
          ? 'loading'
          : o.icon === 'error'
            ? 'fail'
            : 'text'
    showToast({
      message: o.title,
      type,
      duration: o.duration ?? 1500,
      forbidClick: o.mask === true,
      className: 'qk-toast',
      // A toast may close after a loading indicator has taken the slot; the check keeps "loading"
      // recorded then.
      onClose: () => {
        if (showing === 'toast') showing = null
      },
    })
  },
  hideToast() {
    if (showing === 'toast') closeToast()
    showing = null
  },
  showLoading(o = {}) {
    // Duration 0 below turns off the timer, so the indicator stays until it is closed or replaced.
    showing = 'loading'
    showLoadingToast({
      message: o.title ?? '',
      forbidClick: o.mask === true,
      duration: 0,
      className: 'qk-loading',
    })
  },
  hideLoading() {
    // For example, showLoading, showToast, then hideLoading: the slot holds "toast" by then, so
    // the message stays for its full time.
    if (showing === 'loading') {
      closeToast()
      showing = null
    }
  },
  showActionSheet: (o: ActionSheetOptions) =>
    withPart(
      () => import('./actionSheet'),
      (part) => part.openActionSheet(o),
    ),
}
