// The groups of the group-buy activities as the mall keeps them: who opened each, who joined with which
// order, and by when it must fill. Seeded on every reset from fixtures/mergeGroup/groups.json, with the
// times counted from the reset; paying a group order opens a group or joins one.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { FIXTURE_DIR } from './fixtures.ts'

export const MERGE_GROUP_DIR = join(FIXTURE_DIR, 'mergeGroup')

/** 1 forming, 2 拼团成功, 3 拼团失败. */
export type GroupStatus = 1 | 2 | 3

/** One member of a group and the order it joined with. */
export interface GroupMember {
  userId: string
  isHead: 0 | 1
  subNumber: string
  skuId: number
  count: number
  /** when the member joined, milliseconds since 1970 */
  joinedAt: number
}

export interface DemoGroup {
  groupNumber: string
  mergeId: number
  /** the members the group needs, as the activity said when the group opened */
  peopleNumber: number
  /** as last set; a forming group whose end has passed reads as failed */
  status: GroupStatus
  endTime: number
  members: GroupMember[]
}

/** Someone in a seeded group who has no account in the demo mall. */
export interface Outsider {
  nickName: string
  portraitPic: string
  invitationCode: string
}

interface GroupsFixture {
  outsiders: Record<string, Outsider>
  groups: (Omit<DemoGroup, 'endTime' | 'members'> & {
    endsIn: number
    members: (Omit<GroupMember, 'joinedAt'> & { joined: number })[]
  })[]
}

const fixture = JSON.parse(readFileSync(join(MERGE_GROUP_DIR, 'groups.json'), 'utf8')) as GroupsFixture

export const outsiders: Readonly<Record<string, Outsider>> = fixture.outsiders

/** The seeded groups, their times counted from `resetAt`. */
export function seedGroups(resetAt: number): DemoGroup[] {
  return fixture.groups.map(({ endsIn, members, ...g }) => ({
    ...g,
    endTime: resetAt + endsIn,
    members: members.map(({ joined, ...m }) => ({ ...m, joinedAt: resetAt + joined })),
  }))
}

/** The state a group is in now: a forming group whose time ran out has failed. */
export const statusOf = (g: DemoGroup, now = Date.now()): GroupStatus =>
  g.status === 1 && g.endTime <= now ? 3 : g.status

/** Why a shopper may not join group `addNumber` of activity `activeId`; null when it may ("" opens one). */
export function joinRefusal(
  groups: DemoGroup[],
  o: { userId: string; activeId: string; addNumber: string },
  now = Date.now(),
): string | null {
  if (o.addNumber === '') return null
  const g = groups.find((x) => x.groupNumber === o.addNumber && String(x.mergeId) === o.activeId)
  if (!g) return '拼团信息不存在'
  if (statusOf(g, now) !== 1) return '该团已结束，请重新开团'
  if (g.members.some((m) => m.userId === o.userId)) return '您已参加该团'
  if (g.members.length >= g.peopleNumber) return '该团人数已满'
  return null
}
