import type { ConfigRecord } from './types'
import { apiRequest, getAppended, getQuery, postBody } from './request'

/** Sign-in, registration, codes, regions, settings and payment kinds. */
export const AuthApi = {
  login: postBody<string>('/api/v1/login'),
  loginByCode: postBody<string>('/api/v1/loginByCode'),
  register: postBody<string>('/api/v1/register'),
  resetPassword: postBody<string>('/api/v1/resetPassword'),
  sendCodeByPhone: getAppended<unknown>('/api/v1/sendCodeByPhone?phone='),
  userVerify: postBody<unknown>('/api/v1/user/verify/add'),
  areaList: getQuery<unknown>('/api/v1/address/areaList'),
  upload: (data?: Record<string, unknown>) => apiRequest<unknown>({ url: '/api/v1/file/upload', method: 'post', data, headers: {} }),
  getConfig: getQuery<ConfigRecord, { name: string }>('/api/v1/config/info'),
  getConfigValue: getQuery<unknown, { name: string }>('/api/v1/config/value'),
  getPayment: getQuery<unknown>('/api/v1/payPlatform/getPayment'),
}
