/*
 * Seeds the signed bank cards and the people invited below the demo members. Invitees form trees
 * through `parentId`, which names either a demo member or another invitee by id. A small tree is
 * written out by hand and a larger team is generated by index, with `name` supplying the
 * nicknames, so each run gives the same rows.
 */
import type { InviteeRow, SignedCardRow } from '../records/payments'
import { asset } from '../lib/assets'
import type { DbEnv } from '../lib/environment'

const SURNAMES = '刘陈杨黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧'
const GIVEN = ['子涵', '浩然', '欣怡', '宇轩', '梓萱', '俊杰', '雨桐', '嘉豪', '思琪', '明远', '婉清', '志强', '佳慧', '文博']

/**
 * Steps through the given names by 5, which shares no factor with their count of 14, so all of
 * them occur before one repeats. For 1 it takes surname index 1 and given name index 8.
 */
function name(n: number): string {
  return SURNAMES[n % SURNAMES.length] + GIVEN[(n * 5 + 3) % GIVEN.length]
}

/**
 * Payer and mobile number repeat the member's real name and phone in the member seed; change them
 * together.
 */
function signedCards(): SignedCardRow[] {
  const card = (id: number, memberId: number, payerName: string, bankCardNo: string, mobileNo: string, createTime: string) =>
    ({ id, memberId, payerName, bankCardNo, mobileNo, createTime })
  return [
    card(301, 1001, '林晓雨', '6222021602001234567', '13800000001', '2024-02-03 10:20:00'),
    card(302, 1001, '林晓雨', '6217003810026688', '13800000001', '2024-03-18 16:45:12'),
    card(303, 1003, '王建国', '6228480402564890018', '13800000003', '2023-12-01 09:00:00'),
    card(304, 1004, '赵雅琴', '6214830201234521', '13800000004', '2024-02-20 14:08:31'),
  ]
}

function invitees(env: DbEnv): InviteeRow[] {
  // A null avatar is stored as an empty string, not as a picture address.
  const row = (id: number, parentId: number, nickname: string, avatar: number | null, createTime: string): InviteeRow => ({
    id, parentId, nickname, avatar: avatar === null ? '' : asset(env, `/static/avatar/${avatar}.svg`), createTime,
  })
  // 林晓雨 (1001) invited 赵雅琴 (1004), 苏明轩 and 周若彤; 赵雅琴 and 苏明轩 invited three more.
  const small = [
    row(5001, 1001, '苏明轩', 11, '2024-02-16 19:22:05'),
    row(5002, 1001, '周若彤', 12, '2024-03-02 08:40:51'),
    row(5003, 1004, '吴海峰', 13, '2024-03-09 12:15:00'),
    row(5004, 5001, '郑可欣', 14, '2024-03-21 21:03:44'),
    row(5005, 5001, '孙立', null, '2024-04-02 10:30:09'),
  ]
  // 王建国 (1003), agent and store: 26 direct invitees, 14 of theirs below them.
  const agentTeam: InviteeRow[] = []
  // Index 12 gives id 5113, day 13 and the time 12:02:00 only in hour; its minute is 12 % 6 = 0,
  // so it reads 12:00:00.
  for (let i = 0; i < 26; i++) {
    const day = String(1 + (i % 28)).padStart(2, '0')
    agentTeam.push(row(5101 + i, 1003, name(i), 20 + i, `2023-12-${day} 1${i % 10}:0${i % 6}:00`))
  }
  // Parents cycle through the first five of the team: index 6 gets id 5207, parent 5102 and no
  // avatar. The parent ids rely on the loop above starting at 5101.
  for (let i = 0; i < 14; i++) {
    const day = String(1 + (i * 2) % 28).padStart(2, '0')
    agentTeam.push(row(5201 + i, 5101 + (i % 5), name(i + 40), i % 7 === 6 ? null : 60 + i, `2024-01-${day} 0${i % 10}:3${i % 6}:00`))
  }
  return [...small, ...agentTeam]
}

/** Signed bank cards and the invitation trees of the demo members. */
export function seedPayment(env: DbEnv) {
  return {
    signedCards: signedCards(),
    invitees: invitees(env),
  }
}
