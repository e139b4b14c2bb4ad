import type {
  ConfigRecord, LoginByCodeRequest, RegionNode, LoginResult, PaymentQuery, PayPlatform, RegisterRequest, ResetPasswordRequest,
} from './types'
import { apiRequest, getAppended, getQuery, postBody } from './request'
import { settings } from '@/app/config'
import { NETWORK_TIMEOUT, request } from '@/platform'

/** Sign-in, registration, codes, regions, settings and payment kinds. */
export const AuthApi = {
  login: postBody<LoginResult>('/api/v1/login'),
  loginByCode: postBody<LoginResult, LoginByCodeRequest>('/api/v1/loginByCode'),
  register: postBody<LoginResult, RegisterRequest>('/api/v1/register'),
  resetPassword: postBody<LoginResult, ResetPasswordRequest>('/api/v1/resetPassword'),
  sendCodeByPhone: getAppended<null>('/api/v1/sendCodeByPhone?phone='),
  userVerify: postBody<unknown>('/api/v1/user/verify/add'),
  areaList: getQuery<RegionNode[]>('/api/v1/address/areaList'),
  upload: (data?: Record<string, unknown>) => apiRequest<unknown>({ url: '/api/v1/file/upload', method: 'post', data, headers: {} }),
  getConfig: getQuery<ConfigRecord, { name: string }>('/api/v1/config/info'),
  getConfigValue: getQuery<unknown, { name: string }>('/api/v1/config/value'),
  /** Ends the session on the server, so the token stops working the moment the member signs out. */
  logout: postBody<null>('/api/v1/logout'),
  /**
   * The same, sent in the background after the session has ended here: whatever the server
   * answers, or if it never does, nothing is shown and nothing else changes.
   */
  logoutQuietly: (token: string): Promise<void> => request({
    url: settings.apiBaseUrl + '/api/v1/logout',
    method: 'post',
    data: null,
    header: { 'Content-Type': 'application/json', accessToken: token },
    timeout: NETWORK_TIMEOUT,
  }).then(() => undefined, () => undefined),
  getPayment: getQuery<PayPlatform[], PaymentQuery>('/api/v1/payPlatform/getPayment'),
}
