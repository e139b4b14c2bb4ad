import { getAppended, getQuery, postBody, postForm } from '../operation'
import type { LoginByCodeRequest, RegisterRequest, ResetPasswordRequest } from '../types/account'
import { ConfigRecord, ConfigValue } from '../types/common'
import { anything, listOf } from '../types/fields'
import { PayPlatform, type PaymentQuery } from '../types/order'
import { RegionNode } from '../types/purchase'
import { LoginResult } from '../types/user'

/** Sign-in, registration, codes, regions, settings and payment kinds. */
export const authOperations = {
  login: postBody('/api/v1/login', LoginResult),
  loginByCode: postBody('/api/v1/loginByCode', LoginResult).takes<LoginByCodeRequest>(),
  register: postBody('/api/v1/register', LoginResult).takes<RegisterRequest>(),
  resetPassword: postBody('/api/v1/resetPassword', LoginResult).takes<ResetPasswordRequest>(),
  sendCodeByPhone: getAppended('/api/v1/sendCodeByPhone?phone=', anything).sends(),
  userVerify: postBody('/api/v1/user/verify/add', anything),
  areaList: getQuery('/api/v1/address/areaList', listOf(RegionNode, 'RegionNode')),
  upload: postForm('/api/v1/file/upload', anything),
  getConfig: getQuery('/api/v1/config/info', ConfigRecord).takes<{ name: string }>(),
  getConfigValue: getQuery('/api/v1/config/value', ConfigValue).takes<{ name: string }>(),
  /** Ends the session on the server, so the token stops working the moment the member signs out. */
  logout: postBody('/api/v1/logout', anything),
  getPayment: getQuery('/api/v1/payPlatform/getPayment', listOf(PayPlatform, 'PayPlatform')).takes<PaymentQuery>(),
}
