// Faults a test arms on an API path. The first armed fault that matches a request is spent on it; a
// fault without `times` stays until reset. Several faults on one path apply in the order armed.

export const FAULT_KINDS = [
  'http401',
  'http500',
  'env404',
  'env-110',
  'env-501',
  'envFail',
  'slow',
  'notJson',
  'drop',
] as const

export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  /** API path without the /api prefix, e.g. "/shop/setting"; a trailing "*" matches by prefix */
  path: string
  kind: FaultKind
  times?: number
  delayMs?: number
  /** message for the envelope kinds */
  msg?: string
}

interface ArmedFault extends Fault {
  left: number
}

export const SLOW_DEFAULT_MS = 1000

export class FaultBook {
  private armed: ArmedFault[] = []

  arm(fault: Fault): void {
    this.armed.push({ ...fault, left: fault.times ?? Infinity })
  }

  /** The fault that applies to this request, counted as spent. */
  take(path: string): Fault | undefined {
    const fault = this.armed.find((f) => matches(f.path, path))
    if (!fault) return undefined
    fault.left -= 1
    if (fault.left <= 0) this.armed.splice(this.armed.indexOf(fault), 1)
    return fault
  }

  list(): Fault[] {
    return this.armed.map(({ left, ...fault }) => ({
      ...fault,
      times: Number.isFinite(left) ? left : undefined,
    }))
  }

  clear(): void {
    this.armed = []
  }
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path
}
