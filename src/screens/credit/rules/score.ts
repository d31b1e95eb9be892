// The risk score: its band and progress on the report screen, its ruler marker on the older one.

/** The score as a number; a text of digits converts, anything else gives null. */
export function scoreOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

const BANDS: [upTo: number, text: string][] = [
  [470, '极高风险'],
  [510, '高风险'],
  [535, '中风险'],
  [565, '低风险'],
  [720, '极低风险'],
]

/** Band text of the report screen; empty outside 200 to 720 or for a score that is no number. */
export function scoreBand(value: unknown): string {
  const s = scoreOf(value)
  if (s === null || s < 200 || s > 720) return ''
  return BANDS.find(([upTo]) => s <= upTo)![1]
}

/** Progress position in percent with two decimals; null leaves the bar empty. */
export function scoreProgress(value: unknown): number | null {
  const s = scoreOf(value)
  if (s === null) return null
  if (s < 200) return 0
  if (s > 720) return 100
  return Math.round(((s - 200) / 520) * 100 * 100) / 100
}

export interface RulerMark {
  color: string
  /** Distance of the marker from the ruler's right end, percent of its width; not clamped. */
  right: number
}

/** Marker of the older screen's five-band ruler; its bands (475, 510, 550, 580) are its own. */
export function rulerMark(value: unknown): RulerMark | null {
  const s = scoreOf(value)
  if (s === null) return null
  if (s < 475) return { color: '#FF1B35', right: 0.072727 * (s - 200) }
  if (s < 510) return { color: '#FFA60F', right: 0.571428 * (s - 475) + 20 }
  if (s < 550) return { color: '#00A9FD', right: 0.5 * (s - 510) + 40 }
  if (s < 580) return { color: '#00D3CB', right: 0.666666 * (s - 550) + 60 }
  return { color: '#4AD500', right: 0.142857 * (s - 580) + 80 }
}

/** The ruler's segments, left to right, with the score written at each segment's ends. */
export const RULER_SEGMENTS = [
  { text: '极低风险', color: '#4AD500', left: '720', right: '580' },
  { text: '低风险', color: '#00D3CB', right: '550' },
  { text: '中风险', color: '#00A9FD', right: '510' },
  { text: '高风险', color: '#FFA60F', right: '475' },
  { text: '极高风险', color: '#FF1B35', right: '200' },
] as const
