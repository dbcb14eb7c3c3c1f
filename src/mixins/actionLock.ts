// A control that sends an order, a payment, a recharge, a save or an application is locked from the tap
// until its answer (or failure) arrives: a second tap while the first is on its way sends nothing.
// `act` is the one way a page runs such an action: ask, send under the lock, tell, follow up.
import { defineComponent, reactive } from 'vue'
import { platform } from '@/platform'
import type { ToastOptions } from '@/platform/types'
import type { AjaxResponse } from '@/utils/request'
import { showFailedRequest } from '@/utils/failedRequest'

/** Which actions are on their way, by key; reactive, so a template can draw a held control. */
export type LockSet = Record<string, boolean>

/**
 * Runs `send` unless the action `key` of `locks` is on its way; the key is held until `send` settles.
 * Answers what `send` answered, or undefined when the tap was dropped.
 */
export async function runLocked<T>(
  locks: LockSet,
  key: string,
  send: () => T | Promise<T>,
): Promise<T | undefined> {
  if (locks[key]) return undefined
  locks[key] = true
  try {
    return await send()
  } finally {
    locks[key] = false
  }
}

/** A lock set for code outside a component (a module's own controls). */
export const createLocks = (): LockSet => reactive({})

/** The question an action asks before it is sent. */
export interface ActionQuestion {
  title: string
  content: string
  confirmColor?: string
  /** the buttons' labels, "取消" and "确定" unless the page names its own */
  cancelText?: string
  confirmText?: string
}

/** One action on the server, as `act` runs it. */
export interface ServerAction<R> {
  /** the lock's key; actions on one record share one (`'order:' + subNumber`) */
  key: string
  /** asked first: nothing is sent unless the shopper confirms */
  ask?: ActionQuestion
  send: () => Promise<AjaxResponse<R>>
  /** what the shopper is told when the server has done it */
  told?: string | ToastOptions
  /** what the shopper is told when no answer came, in place of the network's general toast */
  lost?: string
  /** after success: a reload, a step back */
  then?: (result: R | null | undefined) => unknown
}

/** The shopper's answer to the question: true once confirmed. */
export function confirmed(question: ActionQuestion): Promise<boolean> {
  return new Promise((resolve) =>
    platform.feedback.showModal({
      title: question.title,
      content: question.content,
      cancelText: question.cancelText ?? '取消',
      cancelColor: '#000000',
      confirmText: question.confirmText ?? '确定',
      confirmColor: question.confirmColor,
      success: (res) => resolve(res.confirm),
      fail: () => resolve(false),
    }),
  )
}

/** The server has done what was asked: its envelope says status 1. */
export const serverDid = (res: AjaxResponse<unknown> | undefined): boolean => Number(res?.data?.status) === 1

/**
 * Runs `action` under `locks`: asks, sends, tells and follows up. Answers true when the server did it.
 * A refusal's message is toasted once (by the HTTP layer when it says success false, else here; one
 * without a message is told "操作失败"); a lost answer is told here; neither runs `then`.
 */
export async function runAction<R>(locks: LockSet, action: ServerAction<R>): Promise<boolean> {
  const outcome = await runLocked(locks, action.key, async () => {
    if (action.ask && !(await confirmed(action.ask))) return false
    let res: AjaxResponse<R>
    try {
      res = await action.send()
    } catch (err) {
      showFailedRequest(err, action.lost)
      return false
    }
    if (!serverDid(res)) {
      // the HTTP layer toasts only a message that comes with success false
      const msg = res.data?.msg ? String(res.data.msg) : ''
      if (!msg) platform.feedback.showToast({ title: '操作失败', icon: 'none' })
      else if (res.data?.success !== false) platform.feedback.showToast({ title: msg, icon: 'none' })
      return false
    }
    if (action.told) {
      const toast =
        typeof action.told === 'string' ? { title: action.told, icon: 'none' as const } : action.told
      platform.feedback.showToast(toast)
    }
    await action.then?.(res.data?.result)
    return true
  })
  return outcome === true
}

/**
 * `busy`, the actions on their way, with `locked(key, send)` and `act(action)` over it. Bind a held
 * control to `busy.<key>` (`:loading`, `:disabled`) so the shopper sees it is working.
 */
export const actionLock = defineComponent({
  data: () => ({ busy: {} as LockSet }),
  methods: {
    locked<T>(key: string, send: () => T | Promise<T>): Promise<T | undefined> {
      return runLocked(this.busy, key, send)
    },
    act<R>(action: ServerAction<R>): Promise<boolean> {
      return runAction(this.busy, action)
    },
  },
})
