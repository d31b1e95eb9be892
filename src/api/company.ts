// The user's company and its certification.
import { get, post } from '@/util/request'
import type { ApiResult, CompanyAuthData, CompanyData } from './types'

export const selectMyCompanyData = () => get<ApiResult<CompanyData>>('/mobile/dept/selectMyCompanyData')
export const selectAuthData = () => get<ApiResult<CompanyAuthData>>('/mobile/dept/selectAuthData')
export const deptAuth = (form: CompanyAuthData) => post<ApiResult>('/mobile/dept/auth', form)
