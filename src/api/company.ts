// The user's company and its certification.
import { get, post } from '@/util/request'
import { data, plain } from './read'
import { companyAuthData, companyData, type CompanyAuthData } from './types/company'

/**
 * Both reads here go through `data`, which needs the answer itself to be a record with a numeric
 * `code`.
 */
export const selectMyCompanyData = () => get(data(companyData), '/mobile/dept/selectMyCompanyData')
export const selectAuthData = () => get(data(companyAuthData), '/mobile/dept/selectAuthData')
export const deptAuth = (form: Partial<CompanyAuthData>) => post(plain, '/mobile/dept/auth', form)
