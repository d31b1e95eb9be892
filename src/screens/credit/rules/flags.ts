// Risk-list flags of the report screen: the number 1 or the text "1" is a hit; 0, "0", an empty
// or a missing value is not. A provider that sends its flags as text must not have a hit shown
// as clear: on a risk list that is the worse error. The older report screen reads its flags by
// a rule of its own (`longFlag` in ./long).
import type { RiskListSection } from '@/api/types'

export function isHit(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

/** The seven lists of the report screen's grid, in order. */
export const RISK_ITEMS: { label: string; key: keyof RiskListSection & string }[] = [
  { label: '归属地位于高风险集中地区', key: 'census_register_high_risk_area' },
  { label: '车辆租赁违约名单', key: 'idcard_hit_clzlwy' },
  { label: '故意违章乘车名单', key: 'idcard_hit_gywzcc' },
  { label: '通信小号库', key: 'phone_hit_txxh' },
  { label: '虚假号码库', key: 'phone_hit_xjhm' },
  { label: '特殊关注名单', key: 'result_xd' },
  { label: '信用租赁风险名单', key: 'credit_rent' },
]

export function riskItems(section: RiskListSection | undefined) {
  return RISK_ITEMS.map((item) => ({ ...item, hit: isHit(section?.[item.key]) }))
}
