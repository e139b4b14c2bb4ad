/*
 * Binds the agreement operations to the request client as `AgreementApi`.
 */
import { agreementOperations } from './operations/agreement'
import { bindApi } from './request'

export const AgreementApi = bindApi('AgreementApi', agreementOperations)
