// Keeps model names and plates whole when a line wraps ("CR-V", "津A***62"): runs of Latin
// letters and digits, with the hyphens, dots and masking asterisks inside them, and a plate's
// leading province character, become pieces a line may not break inside. Chinese text
// around them still breaks anywhere.

export interface TextPiece {
  text: string
  whole: boolean
}

/** Longer runs may still break, or a narrow column would overflow. */
const MAX_WHOLE = 14
const RUN = /[\u4e00-\u9fa5]?[A-Za-z0-9][A-Za-z0-9\-·.*]*[A-Za-z0-9*]|[A-Za-z0-9]/g
const PROVINCE = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼]/

export function wholeWords(text: unknown): TextPiece[] {
  const s = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
  const pieces: TextPiece[] = []
  let at = 0
  for (const m of s.matchAll(RUN)) {
    let run = m[0]
    let start = m.index ?? 0
    // A Chinese character joins the run only as a plate's province.
    if (/^[\u4e00-\u9fa5]/.test(run) && !PROVINCE.test(run)) {
      run = run.slice(1)
      start += 1
    }
    if (start > at) pieces.push({ text: s.slice(at, start), whole: false })
    pieces.push({ text: run, whole: run.length <= MAX_WHOLE })
    at = start + run.length
  }
  if (at < s.length) pieces.push({ text: s.slice(at), whole: false })
  return pieces
}
