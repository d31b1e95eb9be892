// The user's company and its staff. (Fields are filled in with the company screens.)
export interface CompanyData {
  [key: string]: unknown
}
export interface CompanyAuthData {
  [key: string]: unknown
}
export interface StaffMember {
  [key: string]: unknown
}
