// Lawyers of the lawyer directory.
import { count, id, need, num, rec, text, type Infer } from '../read'

export const legalConsult = rec({
  id: need(id, 'id'),
  userName: text,
  firmName: text,
  /** Values of the dictionary "legal_feature_types", separated by ",". */
  featureType: text,
  eduType: text,
  gloryType: text,
  briefDesc: text,
  servicePersonSum: count,
  professionalYears: count,
  serviceRating: num,
  /** Six-digit region codes as text. */
  lawyerProvince: text,
  lawyerCity: text,
  lawyerArea: text,
  photoUrl: text,
  phoneNumber: text,
  rentBean: count,
})
export type LegalConsult = NonNullable<Infer<typeof legalConsult>>

/** A speciality of the dictionary "legal_feature_types", as the lawyer screens use it. */
export interface LegalFeatureOption {
  value: string
  label: string
  name: string
}
