/*
 * Makes the order table callable; misfit warnings start with `OrderApi.`.
 */
import { orderOperations } from './operations/order'
import { bindApi } from './request'

export const OrderApi = bindApi('OrderApi', orderOperations)
