// How every page shows a bank card: by its tail only, so a full card number never reaches the screen.

/**
 * The tail of a card number: blanks removed, a trailing run of nine or more digits cut to its last
 * four; a number already masked (stars or letters before its last digits) shows whole; none shows 0.
 */
export function cardTail(cardNumber: unknown): string {
  const text = typeof cardNumber === 'string' || typeof cardNumber === 'number' ? String(cardNumber) : ''
  const compact = text.replace(/\s+/g, '')
  if (!compact) return '0'
  return compact.replace(/\d{9,}$/, (run) => run.slice(-4))
}
