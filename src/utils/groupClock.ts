// The phone-clock countdown of the group join and paid-order pages: hours (all of them, past a day),
// minutes and seconds of two digits each, joined by " : " and followed by a blank; "00" in all three
// once the end has passed.

const pad = (n: number): string => String(n).padStart(2, '0')

/** The text for `endTime` at `now`, both in ms; `done` once the end has passed and the timer may stop. */
export function groupClock(endTime: number, now: number): { text: string; done: boolean } {
  const left = Math.floor((endTime - now) / 1000)
  if (!Number.isFinite(left) || left <= 0) return { text: '00 : 00 : 00 ', done: true }
  const hours = Math.floor(left / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  return { text: `${pad(hours)} : ${pad(minutes)} : ${pad(left % 60)} `, done: false }
}
