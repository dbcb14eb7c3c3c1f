// The pickup point form's rules: weekdays, opening slots, what a submit checks, the body it sends, and
// how an edit reads the stored record back.
import type { checkRule } from '@/utils/checkInfo'
import type { Id } from '@/service/types/common'
import type { PickupPointParams } from '@/service/types/distribution'
import type { PickupPoint } from '@/utils/pickupPoint'

export interface Slot {
  begin: string
  end: string
}

export interface PointForm {
  pointName: string
  contactPhone: string
  /** the region keys, province first; three where the region has no fourth level */
  addressId: Id[]
  /** the names as the row "所在省市" shows them, and as the stored address starts */
  addressName: string
  longitude: number | string
  latitude: number | string
  choosePointName: string
  sinceMentionAddr: string
  /** weekday numbers, 1 = Monday, in the order ticked */
  period: number[]
  businessHours: Slot[]
  sinceMentionPic: string[]
}

export const MAX_SLOTS = 3
export const MAX_PICTURES = 3
export const DAYS = ['一', '二', '三', '四', '五', '六', '日']

export const emptySlot = (): Slot => ({ begin: '', end: '' })

/** A ticked day leaves; an unticked one joins at the end. */
export function toggleDay(period: number[], day: number): number[] {
  return period.includes(day) ? period.filter((d) => d !== day) : [...period, day]
}

const minutes = (hhmm: string): number => {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + m
}

export const END_NOT_AFTER_BEGIN = '结束时间不可大于或等于开始时间'
export const BEGIN_NOT_AFTER_LAST_END = '当前开始时间不可小于或等于上一个时间的结束时间'

/** Why the picked time cannot stand in that field of slot `index`, or null when it can. */
export function pickedTimeFault(
  slots: Slot[],
  index: number,
  type: 'begin' | 'end',
  picked: string,
): string | null {
  const slot = slots[index]
  if (type === 'end') return slot.begin && minutes(slot.begin) >= minutes(picked) ? END_NOT_AFTER_BEGIN : null
  const before = slots[index - 1]
  return before?.end && minutes(picked) <= minutes(before.end) ? BEGIN_NOT_AFTER_LAST_END : null
}

/** Adding a slot: its refusal, or null when a slot may be added ('full' adds nothing silently). */
export function addSlotFault(slots: Slot[]): string | 'full' | null {
  if (slots.length >= MAX_SLOTS) return 'full'
  const last = slots[slots.length - 1]
  if (last && !last.begin) return '请选择开始时间'
  if (last && !last.end) return '请选择结束时间'
  return null
}

/**
 * The slots as a submit checks them: every field chosen, each slot ending after it begins and beginning
 * after the one before ends. Checked whole at submit because a begin changed later is not compared then.
 */
export function slotsFault(slots: Slot[]): string | null {
  if (slots.length === 0 || slots.some((s) => !s.begin || !s.end)) return '请选择时间段'
  for (let i = 0; i < slots.length; i++) {
    if (minutes(slots[i].begin) >= minutes(slots[i].end)) return END_NOT_AFTER_BEGIN
    if (i > 0 && minutes(slots[i].begin) <= minutes(slots[i - 1].end)) return BEGIN_NOT_AFTER_LAST_END
  }
  return null
}

/** The checks of a submit, in their order; the first that fails is told. */
export function submitRules(f: PointForm): checkRule[] {
  return [
    { type: 'hasValue', value: f.pointName, msg: '请输入自提点名称' },
    { type: 'hasValue', value: f.contactPhone, msg: '请输入联系电话' },
    { type: 'phone', value: f.contactPhone, msg: '请输入正确的联系电话' },
    { type: 'hasValue', value: f.addressId, msg: '请选择省市区' },
    { type: 'hasValue', value: String(f.longitude), msg: '请选择地理位置' },
    { type: 'hasValue', value: String(f.latitude), msg: '请选择地理位置' },
    { type: 'hasValue', value: f.choosePointName, msg: '请选择地理位置' },
    { type: 'hasValue', value: f.sinceMentionAddr, msg: '请输入详细地址' },
    { type: 'hasValue', value: f.period, msg: '请选择营业时间' },
    { type: 'hasValue', value: f.sinceMentionPic, msg: '请上传图片' },
  ]
}

const hasKey = (key: unknown): key is Id => key !== undefined && key !== null && key !== ''

/** The body of `editDisSMPoint`: no point id, the town only where there is one. */
export function formBody(f: PointForm): PickupPointParams {
  const [provinceId, cityId, areaId, townsId] = f.addressId
  const body: PickupPointParams = {
    pointName: f.pointName,
    contactPhone: f.contactPhone,
    provinceId,
    cityId,
    areaId,
    longitude: f.longitude,
    latitude: f.latitude,
    choosePointName: f.choosePointName,
    sinceMentionAddr: f.sinceMentionAddr,
    period: f.period.join(','),
    businessHours: JSON.stringify(f.businessHours.map(({ begin, end }) => ({ begin, end }))),
    sinceMentionPic: [...f.sinceMentionPic],
    sinceMentionDetailAddr: f.addressName + ' ' + f.sinceMentionAddr,
  }
  if (hasKey(townsId)) body.townsId = townsId
  return body
}

/** The stored slots, or one empty slot when the text cannot be read as slots. */
export function parseSlots(text: unknown): Slot[] {
  let value: unknown
  try {
    value = JSON.parse(String(text ?? ''))
  } catch {
    return [emptySlot()]
  }
  if (!Array.isArray(value)) return [emptySlot()]
  const slots = value
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .slice(0, MAX_SLOTS)
    .map((s) => ({
      begin: typeof s.begin === 'string' ? s.begin : '',
      end: typeof s.end === 'string' ? s.end : '',
    }))
  return slots.length ? slots : [emptySlot()]
}

/** The stored weekdays: the numbers 1 to 7 of the text, in its order. */
export function parsePeriod(text: unknown): number[] {
  return String(text ?? '')
    .split(',')
    .map(Number)
    .filter((d) => Number.isInteger(d) && d >= 1 && d <= 7)
}

/** The region keys of a stored point: three, or four where it has a town. */
export function regionKeys(p: PickupPoint): Id[] {
  const keys = [p.provinceId, p.cityId, p.areaId, p.townsId]
  return keys.filter(hasKey)
}
