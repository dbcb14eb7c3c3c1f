// A contact's free text as markup: the shop's own characters stay text, its line breaks and runs of
// blanks are kept.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Escapes the text first, so nothing the shop typed becomes a tag; then line feeds break lines and other blanks stay wide. */
export function handleMark(details: unknown): string {
  if (typeof details !== 'string' || details === '') return ''
  return details
    .replace(/[&<>"']/g, (c) => ESCAPES[c])
    .replace(/\n/g, '</br>')
    .replace(/\s/g, '&nbsp;')
}
