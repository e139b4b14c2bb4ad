import * as v from 'valibot'
import { getQuery, postBody } from '../operation'
import { ConfigRecord, ConfigValue, type PageQuery } from '../types/common'
import { Favourite } from '../types/catalogue'
import { anything, listOf, optFlag, type Id } from '../types/fields'
import type { QuestionInfoQuery, VerifyRequest } from '../types/account'
import { QuestionDetail, QuestionSummary } from '../types/account'
import { InviteRecord } from '../types/invite'
import {
  AdInfo, AdSubmitResult, AgentApplication, AgentCondition, FeedbackCategory, PartnerLink,
  type AddAgentRequest, type AdSubmitRequest, type FeedbackRequest, type UpdateAvatarRequest,
} from '../types/mine'
import { SubmitReply, UserAddress } from '../types/order'
import type { AddressSaveRequest } from '../types/purchase'
import { SignResult, UserInfo, IsSignResult } from '../types/user'
import {
  BankCard, ledgerDay, ScoreExpiry, WithdrawalDay,
  type AliPayRequest, type BankCardRequest, type LedgerQuery, type RechargeRequest, type TransferRequest, type WithdrawRequest,
} from '../types/wallet'

/** Member records, wallets, ledgers, transfers, addresses, settings shortcuts. */
export const userOperations = {
  getInfo: getQuery('/api/v1/user/info', UserInfo),
  updateAvatar: postBody('/api/v1/user/updateAvatar', anything).takes<UpdateAvatarRequest>(),
  agentInfo: getQuery('/api/v1/agent/info', v.nullish(AgentApplication, null)),
  isSign: getQuery('/api/v1/user/isSign', IsSignResult),
  userSign: getQuery('/api/v1/user/sign', SignResult).sends(),
  updateAliPay: postBody('/api/v1/user/updateAliPay', anything).takes<AliPayRequest>(),
  getAboutUs: getQuery('/api/v1/config/info?name=about_us', ConfigRecord),
  getQuestionList: getQuery('/api/v1/question/list', listOf(QuestionSummary, 'QuestionSummary')),
  questionInfo: getQuery('/api/v1/question/info', QuestionDetail).takes<QuestionInfoQuery>(),
  getAdInfo: getQuery('/api/v1/ad/adInfo', AdInfo),
  submitOrder: postBody('/api/v1/ad/submitOrder', AdSubmitResult).takes<AdSubmitRequest>(),
  waitConfirmOrder: getQuery('/api/v1/ad/waitConfirmOrder', optFlag()),
  linkList: getQuery('/api/v1/link/list', listOf(PartnerLink, 'PartnerLink')),
  categoryList: getQuery('/api/v1/feedBack/categoryList', listOf(FeedbackCategory, 'FeedbackCategory')),
  feedBack: postBody('/api/v1/feedBack/add', anything).takes<FeedbackRequest>(),
  rechargeSubmitOrder: postBody('/api/v1/recharge/submitOrder', SubmitReply).takes<RechargeRequest>(),
  recharge_score_rate: getQuery('/api/v1/config/info?name=recharge_score_rate', ConfigRecord),
  withdrawSubmit: postBody('/api/v1/withdraw/submit', anything).takes<WithdrawRequest>(),
  withdraw_rate: getQuery('/api/v1/config/value?name=withdraw_rate', ConfigValue),
  withdraw_score_rate: getQuery('/api/v1/config/value?name=withdraw_score_rate', ConfigValue),
  withdrawList: getQuery('/api/v1/withdraw/list', listOf(WithdrawalDay, 'WithdrawalDay')).takes<PageQuery>(),
  bankCardList: getQuery('/api/v1/bankCard/list', listOf(BankCard, 'BankCard')).takes<PageQuery>(),
  updateBankCard: postBody('/api/v1/bankCard/save', anything).takes<BankCardRequest>(),
  moneyList: getQuery('/api/v1/money/list', listOf(ledgerDay('userMoneyLogs', 'money'), 'LedgerDay')).takes<LedgerQuery>(),
  scoreList: getQuery('/api/v1/score/list', listOf(ledgerDay('userScoreLogs', 'score'), 'LedgerDay')).takes<LedgerQuery>(),
  douList: getQuery('/api/v1/dou/list', listOf(ledgerDay('userMoneyLog', 'money'), 'LedgerDay')).takes<LedgerQuery>(),
  ticketList: getQuery('/api/v1/ticket/list', listOf(ledgerDay('userMoneyLog', 'money'), 'LedgerDay')).takes<LedgerQuery>(),
  productDouList: getQuery('/api/v1/productDou/list', listOf(ledgerDay('userMoneyLog', 'money'), 'LedgerDay')).takes<LedgerQuery>(),
  conditionAgent: getQuery('/api/v1/agent/condition', AgentCondition).takes<{ level: number }>(),
  addAgent: postBody('/api/v1/agent/add', anything).takes<AddAgentRequest>(),
  douTransfer: postBody('/api/v1/dou/transfer', anything).takes<TransferRequest>(),
  dou_transfer_rate: getQuery('/api/v1/config/value?name=dou_transfer_rate', ConfigValue),
  ticketTransfer: postBody('/api/v1/ticket/transfer', anything).takes<TransferRequest>(),
  productDouTransfer: postBody('/api/v1/productDou/transfer', anything).takes<TransferRequest>(),
  ticket_transfer_rate: getQuery('/api/v1/config/value?name=ticket_transfer_rate', ConfigValue),
  product_dou_transfer_rate: getQuery('/api/v1/config/value?name=product_dou_transfer_rate', ConfigValue),
  scoreTransfer: postBody('/api/v1/score/transfer', anything).takes<TransferRequest>(),
  score_transfer_rate: getQuery('/api/v1/config/value?name=score_transfer_rate', ConfigValue),
  addressList: getQuery('/api/v1/address/list', listOf(UserAddress, 'UserAddress')).takes<PageQuery>(),
  addressSave: postBody('/api/v1/address/save', anything).takes<AddressSaveRequest>(),
  addressDelete: getQuery('/api/v1/address/delete', anything).takes<{ id: Id }>().sends(),
  collectList: getQuery('/api/v1/collect/list', listOf(Favourite, 'Favourite')).takes<PageQuery>(),
  inviteUser: getQuery('/api/v1/user/invite', InviteRecord),
  verifyAdd: postBody('/api/v1/user/verify/add', anything).takes<VerifyRequest>(),
  refreshScore: getQuery('/api/v1/user/refreshScore', ScoreExpiry),
  deleteUser: getQuery('api/v1/user/deleteUser', anything).sends(),
}
