// Lawyers of the lawyer directory.
import type { Id } from './common'

export interface LegalConsult {
  id: Id
  userName?: string
  firmName?: string
  /** Values of the dictionary "legal_feature_types", separated by ",". */
  featureType?: string
  eduType?: string
  gloryType?: string
  briefDesc?: string
  servicePersonSum?: number
  professionalYears?: number
  serviceRating?: number
  /** Six-digit region codes as text. */
  lawyerProvince?: string
  lawyerCity?: string
  lawyerArea?: string
  photoUrl?: string
  weight?: unknown
  phoneNumber?: string
  rentBean?: number
  [key: string]: unknown
}

/** A speciality of the dictionary "legal_feature_types", as the lawyer screens use it. */
export interface LegalFeatureOption {
  value: string
  label: string
  name: string
}
