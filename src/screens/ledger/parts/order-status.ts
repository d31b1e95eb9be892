// How the order screens word and colour an order's status code.
import type { OrderStatus } from '@/api/types'

const SHOWN: Record<string, { text: string; color: string }> = {
  '3': { text: '即将到期', color: '' },
  '4': { text: '已到期', color: '' },
  '10': { text: '待审核', color: '#16abff' },
  '20': { text: '出租中', color: 'var(--theme)' },
}

/** The status line of the order detail; codes arrive as numbers or texts. */
export function orderStatusView(status: OrderStatus | undefined | null): { text: string; color: string } {
  return SHOWN[String(status ?? '')] ?? { text: '', color: '' }
}

export const is = (status: OrderStatus | undefined | null, ...codes: number[]) => codes.some((c) => String(status ?? '') === String(c))
