// Option records of the selection lists: what pickers show and what forms store. An option
// without its text or its code cannot be picked, so it is dropped with the rows that are no
// records.
import { code, need, rec, text, type Infer } from '../read'

/** An entry of most option lists: the label is shown, the value is stored and sent. */
export const selectOption = rec({ label: need(text, 'label'), value: need(code, 'value') })
export type SelectOption = NonNullable<Infer<typeof selectOption>>

/** An entry of a server dictionary ("car_state", "car_type", "seat_num", "legal_feature_types"). */
export const dictItem = rec({ dictLabel: need(text, 'dictLabel'), dictValue: need(text, 'dictValue') })
export type DictItem = NonNullable<Infer<typeof dictItem>>

export const roleOption = rec({ roleId: need(code, 'roleId'), roleName: need(text, 'roleName') })
export type RoleOption = NonNullable<Infer<typeof roleOption>>

/** A province or a city; a province's cityId is what the city list is asked with. */
export const areaOption = rec({ name: need(text, 'name'), cityId: need(code, 'cityId') })
export type AreaOption = NonNullable<Infer<typeof areaOption>>
