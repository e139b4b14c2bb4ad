/*
 * Runs small handwritten results through `readByDefault` with the catalogue's own reply schemas
 * and compares the notes as text, with no server involved. Each case gives a title, an operation,
 * a result and the notes expected; an empty list means nothing was read by default.
 */
import { describe, expect, it } from 'vitest'
import type { GenericSchema } from 'valibot'
import { catalogue } from '../../src/api/operations'
import { readByDefault } from './readByDefault'

const { UserApi, AuthApi, HomeApi } = catalogue
/**
 * Drops the counts and keeps path and text. With `money` renamed to `amount`, the missing field is
 * noted as absent and read as 0, its row indexes shortened to `[]`, and the unknown `amount` adds
 * no note.
 */
const notesOf = (operation: { reply: GenericSchema }, result: unknown) => readByDefault(operation.reply, result).map((n) => `${n.path} ${n.what}`)

describe('what the contract check reads by default inside list rows', () => {
  it.each([
    ['the money ledger, as it is sent', UserApi.moneyList, [{ date: 'd', userMoneyLogs: [{ typeName: 't', createDate: 'c', optType: 1, money: 5 }] }], []],
    ['the points ledger, as it is sent', UserApi.scoreList, [{ date: 'd', userScoreLogs: [{ typeName: 't', createDate: 'c', optType: 0, score: 5 }] }], []],
    ['the money ledger with its amount renamed', UserApi.moneyList, [{ date: 'd', userMoneyLogs: [{ typeName: 't', createDate: 'c', optType: 1, amount: 5 }] }], ['result[].userMoneyLogs[].money absent, read as 0']],
    ['the 文豆 ledger with the money ledger\'s entries field', UserApi.douList, [{ date: 'd', userMoneyLogs: [] }], ['result[].userMoneyLog absent, read as []']],
    ['goods cards of a kind without price options', HomeApi.hotGoods, [{ id: 1, type: 1, name: 'n', imgUrl: 'u', price: 1, score: 0, giftScore: 0, rate: 0, lastClosePrice: 0 }], []],
    ['the balance kind without the balance, another kind without it', AuthApi.getPayment, [{ code: '1', name: '余额', icon: 'i' }, { code: '3', name: '支付宝', icon: 'i' }], ['result[].money absent, read as 0']],
  ])('%s', (_what, operation, result, notes) => {
    expect(notesOf(operation, result)).toEqual(notes)
  })
})
