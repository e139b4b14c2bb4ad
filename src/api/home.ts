/*
 * Makes the home operations callable through the shared request client.
 */
import { homeOperations } from './operations/home'
import { bindApi } from './request'

export const HomeApi = bindApi('HomeApi', homeOperations)
