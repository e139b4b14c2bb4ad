import type { UserInfo, SignResult, ConfigRecord, InviteRecord, QuestionDetail, QuestionInfoQuery, QuestionSummary, VerifyRequest } from './types'
import { getQuery, postBody } from './request'
import type { Favourite } from './types/catalogue'
import type { PageQuery } from './types/common'
import type {
  AliPayRequest, BankCard, BankCardRequest, ConfigValue, LedgerDay, LedgerQuery, RechargeRequest, ScoreExpiry, SubmitResult,
  TransferRequest, WithdrawalDay, WithdrawRequest,
} from './types'
import type {
  AddAgentRequest, AdInfo, AdSubmitRequest, AdSubmitResult, AgentApplication, AgentCondition, FeedbackCategory,
  FeedbackRequest, PartnerLink, UpdateAvatarRequest,
} from './types/mine'
import type { UserAddress } from './types/order'
import type { AddressSaveRequest } from './types/purchase'

/** Member records, wallets, ledgers, transfers, addresses, settings shortcuts. */
export const UserApi = {
  getInfo: getQuery<UserInfo>('/api/v1/user/info'),
  updateAvatar: postBody<null, UpdateAvatarRequest>('/api/v1/user/updateAvatar'),
  agentInfo: getQuery<AgentApplication | null>('/api/v1/agent/info'),
  isSign: getQuery<boolean>('/api/v1/user/isSign'),
  userSign: getQuery<SignResult>('/api/v1/user/sign'),
  updateAliPay: postBody<null, AliPayRequest>('/api/v1/user/updateAliPay'),
  getAboutUs: getQuery<ConfigRecord>('/api/v1/config/info?name=about_us'),
  getQuestionList: getQuery<QuestionSummary[]>('/api/v1/question/list'),
  questionInfo: getQuery<QuestionDetail, QuestionInfoQuery>('/api/v1/question/info'),
  getAdInfo: getQuery<AdInfo>('/api/v1/ad/adInfo'),
  submitOrder: postBody<AdSubmitResult, AdSubmitRequest>('/api/v1/ad/submitOrder'),
  waitConfirmOrder: getQuery<boolean>('/api/v1/ad/waitConfirmOrder'),
  linkList: getQuery<PartnerLink[]>('/api/v1/link/list'),
  categoryList: getQuery<FeedbackCategory[]>('/api/v1/feedBack/categoryList'),
  feedBack: postBody<null, FeedbackRequest>('/api/v1/feedBack/add'),
  rechargeSubmitOrder: postBody<SubmitResult, RechargeRequest>('/api/v1/recharge/submitOrder'),
  recharge_score_rate: getQuery<ConfigRecord>('/api/v1/config/info?name=recharge_score_rate'),
  withdrawSubmit: postBody<null, WithdrawRequest>('/api/v1/withdraw/submit'),
  withdraw_rate: getQuery<ConfigValue>('/api/v1/config/value?name=withdraw_rate'),
  withdraw_score_rate: getQuery<ConfigValue>('/api/v1/config/value?name=withdraw_score_rate'),
  withdrawList: getQuery<WithdrawalDay[], PageQuery>('/api/v1/withdraw/list'),
  bankCardList: getQuery<BankCard[], PageQuery>('/api/v1/bankCard/list'),
  updateBankCard: postBody<null, BankCardRequest>('/api/v1/bankCard/save'),
  moneyList: getQuery<LedgerDay[], LedgerQuery>('/api/v1/money/list'),
  scoreList: getQuery<LedgerDay[], LedgerQuery>('/api/v1/score/list'),
  douList: getQuery<LedgerDay[], LedgerQuery>('/api/v1/dou/list'),
  ticketList: getQuery<LedgerDay[], LedgerQuery>('/api/v1/ticket/list'),
  productDouList: getQuery<LedgerDay[], LedgerQuery>('/api/v1/productDou/list'),
  conditionAgent: getQuery<AgentCondition, { level: number }>('/api/v1/agent/condition'),
  addAgent: postBody<null, AddAgentRequest>('/api/v1/agent/add'),
  douTransfer: postBody<null, TransferRequest>('/api/v1/dou/transfer'),
  dou_transfer_rate: getQuery<ConfigValue>('/api/v1/config/value?name=dou_transfer_rate'),
  ticketTransfer: postBody<null, TransferRequest>('/api/v1/ticket/transfer'),
  productDouTransfer: postBody<null, TransferRequest>('/api/v1/productDou/transfer'),
  ticket_transfer_rate: getQuery<ConfigValue>('/api/v1/config/value?name=ticket_transfer_rate'),
  product_dou_transfer_rate: getQuery<ConfigValue>('/api/v1/config/value?name=product_dou_transfer_rate'),
  scoreTransfer: postBody<null, TransferRequest>('/api/v1/score/transfer'),
  score_transfer_rate: getQuery<ConfigValue>('/api/v1/config/value?name=score_transfer_rate'),
  addressList: getQuery<UserAddress[], PageQuery>('/api/v1/address/list'),
  addressSave: postBody<number, AddressSaveRequest>('/api/v1/address/save'),
  addressDelete: getQuery<null, { id: number | string }>('/api/v1/address/delete'),
  collectList: getQuery<Favourite[], PageQuery>('/api/v1/collect/list'),
  inviteUser: getQuery<InviteRecord>('/api/v1/user/invite'),
  verifyAdd: postBody<null, VerifyRequest>('/api/v1/user/verify/add'),
  refreshScore: getQuery<ScoreExpiry>('/api/v1/user/refreshScore'),
  deleteUser: getQuery<null>('api/v1/user/deleteUser'),
}
