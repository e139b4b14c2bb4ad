import { authOperations } from './operations/auth'
import { bindApi } from './request'

export const AuthApi = bindApi('AuthApi', authOperations)
