// The advice of a report decides the colour and the risk word of the summary bar.
import type { CphsSection } from '@/api/types'

export type AdviceLevel = 'high' | 'medium' | 'low'

export interface AdviceState {
  level: AdviceLevel | null
  /** The state colour; empty for an advice outside the three. */
  color: string
  /** The same colour at one tenth opacity, for the advice card's tint. */
  tint: string
  /** The risk word of the summary bar. */
  riskText: string
}

const ADVICES: Record<string, { level: AdviceLevel; color: string; tint: string; riskText: string }> = {
  建议拒绝: { level: 'high', color: '#ff4d4f', tint: 'rgba(255, 77, 79, 0.1)', riskText: '高风险' },
  建议审核: { level: 'medium', color: '#faad14', tint: 'rgba(250, 173, 20, 0.1)', riskText: '中风险' },
  建议通过: { level: 'low', color: '#52c41a', tint: 'rgba(82, 196, 26, 0.1)', riskText: '低风险' },
}

export function adviceState(advice: unknown): AdviceState {
  const hit = typeof advice === 'string' ? ADVICES[advice] : undefined
  return hit ?? { level: null, color: '', tint: '', riskText: '未知风险' }
}

/** The hit risk tags as a list, whether the provider sent a list or one comma-separated text. */
export function riskTags(value: CphsSection['hit_risk_tagging'] | string | unknown): string[] {
  if (Array.isArray(value)) return value.filter((t) => t !== null && t !== undefined && t !== '').map(String)
  if (typeof value === 'string') return value.split(/[,，]/).map((t) => t.trim()).filter(Boolean)
  return []
}
