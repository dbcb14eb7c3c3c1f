// The points centre's rules: the figures it starts from, how an answer lays over them, the withdrawal
// entry's hint and whether a withdrawal may start.
import type { IntegralCenterDto } from '@/service/types/user'

/** What the page shows before any answer. */
export const emptyCentre = (): Required<IntegralCenterDto> => ({
  availableIntegral: 0,
  totalIntegral: 0,
  consumeIntegral: 0,
  freezeIntegral: 0,
  integralWithdrawStartpoint: 0,
  enableIntegralWithdraw: false,
})

/** A points figure as shown: 0 when absent or unreadable. */
export const figure = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** The answer's fields over the held ones; a field the answer leaves out keeps its value. */
export function laidOver(held: Required<IntegralCenterDto>, answer: unknown): Required<IntegralCenterDto> {
  if (typeof answer !== 'object' || answer === null) return held
  const given = answer as Record<string, unknown>
  const out = { ...held }
  for (const key of [
    'availableIntegral',
    'totalIntegral',
    'consumeIntegral',
    'freezeIntegral',
    'integralWithdrawStartpoint',
  ] as const)
    if (given[key] !== undefined && given[key] !== null) out[key] = figure(given[key])
  if (typeof given.enableIntegralWithdraw === 'boolean')
    out.enableIntegralWithdraw = given.enableIntegralWithdraw
  return out
}

/** The grey hint beside the withdrawal entry. */
export function withdrawHint(centre: IntegralCenterDto, name: string): string {
  const start = figure(centre.integralWithdrawStartpoint)
  const available = figure(centre.availableIntegral)
  return start ? `共${available}, 满${start}可提现` : `你有${available}${name}可提现`
}

/** Why a withdrawal may not start yet; null when it may (the threshold reached counts). */
export function withdrawRefusal(centre: IntegralCenterDto, name: string): string | null {
  const start = figure(centre.integralWithdrawStartpoint)
  return start && start > figure(centre.availableIntegral) ? `可用${name}未满足提现条件` : null
}
