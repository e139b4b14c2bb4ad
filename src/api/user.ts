/*
 * Binds the user operations to the request module under the name `UserApi`.
 */
import { userOperations } from './operations/user'
import { bindApi } from './request'

export const UserApi = bindApi('UserApi', userOperations)
