// Plates travel as typed (鲁A12345); screens show them with the dot after the region (鲁A·12345).
export function plateText(plate: unknown): string {
  const text = plate === undefined || plate === null ? '' : String(plate)
  const chars = Array.from(text)
  if (chars.length < 3 || text.includes('·')) return text
  return chars.slice(0, 2).join('') + '·' + chars.slice(2).join('')
}
