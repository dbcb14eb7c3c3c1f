// The user centre and the inbox: order badge counts, the recommended products, the pickup point's
// audit state, and the shopper's messages with their read and deleted marks (kept until the reset).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text, type DemoMall } from '../mall.ts'
import { SEARCH_DIR } from './category.ts'
import type { RouteModule } from './index.ts'
import { pickupPointOf } from './pickupPoints.ts'
import { pageOf, type DemoProduct } from './search.ts'
import { bodyOf, int, list, record, scalar } from '../schemas.ts'

export const CENTRE_DIR = join(FIXTURE_DIR, 'centre')

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(join(dir, file), 'utf8')) as T

export interface InboxMessage {
  msgId: number
  isGlobal: 0 | 1
  /** the owner of a personal message; a global one reaches every shopper */
  userId?: string
  isgloStatus?: number | null
  notgloStatus?: number | null
  title: string
  recDate: string
  text: string
  msgNumber?: string
  msgType?: string
}

interface BadgeCounts {
  subCounts: { activeType: string; status: number; subCounts: number }[]
  collects: number
  tracks: number
}

const DELETED = -1
const READ = 1
/** The state field of a message, by its kind. */
const stateKey = (m: Pick<InboxMessage, 'isGlobal'>) => (m.isGlobal === 1 ? 'isgloStatus' : 'notgloStatus')
/** A message's key in the mall state: kind and id, since global and personal ids are counted apart. */
export const messageKey = (isGlobal: unknown, msgId: unknown) =>
  `${Number(isGlobal) === 1 ? 'g' : 'p'}:${text(msgId)}`

/** The shopper's messages, newest first, with the state the shopper left on each. */
function inboxOf(mall: DemoMall, messages: InboxMessage[], userId: string): InboxMessage[] {
  const marks = mall.state.inboxStates[userId] ?? {}
  return messages
    .filter((m) => m.isGlobal === 1 || m.userId === userId)
    .map((m) => {
      const mark = marks[messageKey(m.isGlobal, m.msgId)]
      return mark === undefined ? m : { ...m, [stateKey(m)]: mark }
    })
    .sort((a, b) => (a.recDate < b.recDate ? 1 : a.recDate > b.recDate ? -1 : 0))
}

function mark(mall: DemoMall, userId: string, key: string, state: number): void {
  mall.state.inboxStates[userId] = { ...mall.state.inboxStates[userId], [key]: state }
}

/** The rows of the list carry no body and no reference: those come with the detail. */
const listRow = ({ userId: _owner, text: _text, msgNumber: _number, msgType: _type, ...row }: InboxMessage) =>
  row

const stateOf = (m: InboxMessage) => m[stateKey(m)]

const centre: RouteModule = (api, mall) => {
  const messages = read<InboxMessage[]>(CENTRE_DIR, 'inbox.json')
  const badges = read<Record<string, BadgeCounts>>(CENTRE_DIR, 'badge-counts.json')
  const products = read<DemoProduct[]>(SEARCH_DIR, 'products.json')
  const groups = read<{ id: number; prodIds: number[] }[]>(SEARCH_DIR, 'prod-groups.json')
  const userIdOf = (request: FastifyRequest) => mall.shopper(request).userId

  api.post('/p/user/getBadgeCount', async (request) => {
    const userId = userIdOf(request)
    const counts = badges[userId] ?? { subCounts: [], collects: 0, tracks: 0 }
    const msgs = inboxOf(mall, messages, userId).filter((m) => !stateOf(m)).length
    return ok({ ...counts, msgs })
  })

  // the shop's recommended block: a product group when the setting names one, else the newest products
  api.post('/decorate/prodList', bodyOf({ displayCount: int, prodGroupId: scalar }), async (request) => {
    const { displayCount, prodGroupId } = input(request)
    const group = groups.find((g) => text(g.id) === text(prodGroupId))
    const rows = group
      ? group.prodIds.flatMap((id) => products.filter((p) => p.prodId === id))
      : [...products].sort((a, b) => (a.recDate < b.recDate ? 1 : -1))
    const count = Number(displayCount) > 0 ? Number(displayCount) : rows.length
    return ok(rows.slice(0, count).map(({ categoryPath: _path, recDate: _date, ...card }) => card))
  })

  // the point's audit state as the pickup point routes keep it; none while the shopper has no point
  api.get('/p/disSMPoint/verification', async (request) =>
    ok(pickupPointOf(mall, userIdOf(request))?.auditStatus ?? null),
  )

  // deleted messages leave the list, so the later pages move up
  api.post('/p/user/inbox', bodyOf({ curPageNO: int, pageSize: int }), async (request) => {
    const { curPageNO, pageSize } = input(request)
    const rows = inboxOf(mall, messages, userIdOf(request)).filter((m) => stateOf(m) !== DELETED)
    return ok(pageOf(rows.map(listRow), curPageNO, pageSize))
  })

  api.post('/p/user/loadInboxDetail', bodyOf({ msgId: scalar }), async (request) => {
    const userId = userIdOf(request)
    const msgId = text(input(request).msgId)
    const found = inboxOf(mall, messages, userId).find((m) => text(m.msgId) === msgId)
    if (!found || stateOf(found) === DELETED) return fail('消息不存在')
    mark(mall, userId, messageKey(found.isGlobal, found.msgId), READ)
    const { userId: _owner, ...detail } = found
    return ok({ ...detail, [stateKey(found)]: READ })
  })

  api.post(
    '/p/user/deleteInboxMessage',
    bodyOf({ entities: list(record({ isGlobal: scalar, msgId: scalar })) }),
    async (request) => {
      const userId = userIdOf(request)
      let entities: unknown
      try {
        entities = JSON.parse(text(input(request).entities))
      } catch {
        return fail('请选择要删除的消息')
      }
      if (!Array.isArray(entities) || entities.length === 0) return fail('请选择要删除的消息')
      const own = new Set(inboxOf(mall, messages, userId).map((m) => messageKey(m.isGlobal, m.msgId)))
      const keys = entities.map((e: { isGlobal?: unknown; msgId?: unknown }) =>
        messageKey(e?.isGlobal, e?.msgId),
      )
      if (keys.some((k) => !own.has(k))) return fail('消息不存在')
      for (const key of keys) mark(mall, userId, key, DELETED)
      return ok()
    },
  )
}

export default centre
