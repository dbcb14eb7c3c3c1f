/**
 * An identity-card number for display: its first 3 and last 4 characters, one "*" for each one between.
 * A number too short to keep anything hidden is starred whole, so a display never shows all of it.
 */
export function maskIdCard(cardNum?: string | number | null): string {
  const digits = String(cardNum ?? '').trim()
  if (digits.length <= 7) return '*'.repeat(digits.length)
  return digits.slice(0, 3) + '*'.repeat(digits.length - 7) + digits.slice(-4)
}
