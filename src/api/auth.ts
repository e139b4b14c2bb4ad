import { authOperations } from './operations/auth'
import { bindApi } from './request'
import { settings } from '@/shared/config'
import { NETWORK_TIMEOUT, request } from '@/platform'

export const AuthApi = {
  ...bindApi('AuthApi', authOperations),
  /**
   * Ends the session on the server, sent in the background after the session has ended here:
   * whatever the server answers, or if it never does, nothing is shown and nothing else changes.
   */
  logoutQuietly: (token: string): Promise<void> => request({
    url: settings.apiBaseUrl + '/api/v1/logout',
    method: 'post',
    data: null,
    header: { 'Content-Type': 'application/json', accessToken: token },
    timeout: NETWORK_TIMEOUT,
  }).then(() => undefined, () => undefined),
}
