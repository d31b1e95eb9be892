// Option records of the selection lists: what pickers show and what forms store.

/** An entry of most option lists: the label is shown, the value is stored and sent. */
export interface SelectOption {
  label: string
  value: string | number
  [key: string]: unknown
}

/** An entry of a server dictionary ("car_state", "car_type", "seat_num", "legal_feature_types"). */
export interface DictItem {
  dictLabel: string
  dictValue: string
  [key: string]: unknown
}

export interface RoleOption {
  roleId: string | number
  roleName: string
  [key: string]: unknown
}

/** A province or a city; a province's cityId is what the city list is asked with. */
export interface AreaOption {
  name: string
  cityId: string | number
  [key: string]: unknown
}
