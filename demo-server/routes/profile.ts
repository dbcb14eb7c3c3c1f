// The shopper's own service contacts and profile: the dedicated service employee, the shop's contact
// list, the avatar, the extended profile with the shop's configurable fields, and picture uploads.
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { MULTIPART_LIMIT, MultipartFile } from '../multipart.ts'
import { fail, ok } from '../envelope.ts'
import { FIXTURE_DIR } from '../fixtures.ts'
import { input, text } from '../mall.ts'
import type { RouteModule } from './index.ts'
import { bodyOf, scalar } from '../schemas.ts'

export const PROFILE_DIR = join(FIXTURE_DIR, 'profile')

/**
 * Runs synchronously while the routes are registered, so a missing or malformed fixture throws
 * then and not in the middle of a request. The result is unchecked; callers cast it.
 */
const read = (file: string): unknown => JSON.parse(readFileSync(join(PROFILE_DIR, file), 'utf8'))

/**
 * One configurable question of the extended profile. `fieldKey` is the key of its answer in
 * `extInfos`, `edit: false` locks an answer once it has been given, and `placeholder` doubles as
 * the refusal for a missing required answer.
 */
export interface MaterialField {
  fieldKey: string
  fieldName: string
  fieldType: 'TEXT' | 'NUMBER' | 'SELECT' | 'DATE' | 'CHECKBOX' | 'ADDRESS'
  required: boolean
  edit: boolean
  placeholder: string
  defaultValue: unknown
  optionList?: { label: string }[]
  checkboxOptionsList?: string[]
}

export interface UserProfile {
  realName?: string
  gender?: number
  birthDate?: string
  extInfos?: Record<string, unknown>
}

/**
 * 5242880 bytes. The upload compares with `>`, so a picture of exactly this size is still
 * accepted.
 */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024
export const PHOTO_FIELD = 'photos'

/**
 * Looked up by the lower-cased content type of the upload. The stored extension comes from here
 * and not from the file's own name, and a type without an entry is refused.
 */
const PHOTO_EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/**
 * Zero, false and a string of spaces count as filled in, so a required field accepts them.
 */
const blank = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

/** Why the mall refuses a profile, or null: a required field left empty, a locked field changed. */
export function profileRefusal(
  fields: MaterialField[],
  saved: Record<string, unknown>,
  next: Record<string, unknown>,
): string | null {
  for (const field of fields) {
    const before = saved[field.fieldKey]
    const after = next[field.fieldKey]
    // A locked field can still be filled the first time, while its saved value is blank.
    // Afterwards the JSON texts must match, so omitting the field, or sending "1" for a saved 1,
    // is refused as a change.
    if (!field.edit && !blank(before) && JSON.stringify(before) !== JSON.stringify(after))
      return `${field.fieldName}不可修改`
    if (field.required && blank(after)) return field.placeholder
  }
  return null
}

const profile: RouteModule = (api, mall) => {
  const dedicated = read('dedicated-service.json')
  const contacts = read('contacts.json')
  const fields = read('material-fields.json') as MaterialField[]
  const fixtureProfiles = read('profiles.json') as Record<string, UserProfile>

  // A saved profile replaces the fixture one as a whole. The clone keeps changes to the returned
  // object out of the fixtures, and a user without either gets an empty profile.
  const profileOf = (userId: string): UserProfile =>
    (mall.state.profiles[userId] as UserProfile | undefined) ?? structuredClone(fixtureProfiles[userId] ?? {})

  api.get('/p/getDedicatedService', async () => ok(dedicated))
  api.get('/p/float/win/page', async () => ok(contacts))

  api.post('/p/user/savePhoto', bodyOf({ picFile: scalar }), async (request) => {
    const picFile = text(input(request).picFile)
    if (!picFile) return fail('请先上传头像')
    mall.shopper(request).headPortrait = picFile
    return ok()
  })

  api.get('/p/user/info', async (request) => ok(profileOf(mall.shopper(request).userId)))
  api.get('/p/user/materialFieldSetting', async () => ok(fields))

  api.post(
    '/p/user/info/save',
    bodyOf({ realName: scalar, gender: scalar, birthDate: scalar, extInfos: { type: 'object' } }),
    async (request) => {
      const account = mall.shopper(request)
      const { realName, gender, birthDate, extInfos } = input(request)
      if (text(realName).length > 20) return fail('姓名不能超过20个字')
      // The comparison is strict: the string "1" is refused, while a blank gender passes.
      if (!blank(gender) && gender !== 1 && gender !== 2) return fail('性别有误')
      if (!blank(birthDate) && !/^\d{4}-\d{2}-\d{2}$/.test(text(birthDate))) return fail('生日格式有误')
      // `typeof` gives 'object' for null and arrays too, hence the separate tests. Leaving
      // `extInfos` out is allowed and counts as an empty set of answers.
      if (
        extInfos !== undefined &&
        (typeof extInfos !== 'object' || extInfos === null || Array.isArray(extInfos))
      )
        return fail('资料格式有误')
      const next = (extInfos ?? {}) as Record<string, unknown>
      // The comparison uses the profile as currently answered, so locked values from the fixtures
      // hold even before the first save.
      const refusal = profileRefusal(fields, profileOf(account.userId).extInfos ?? {}, next)
      if (refusal) return fail(refusal)
      // This replaces the whole profile: an optional answer left out of the request is dropped.
      // Blank genders are caught first because `Number(null)` and `Number('')` would store 0.
      mall.state.profiles[account.userId] = {
        realName: text(realName),
        gender: blank(gender) ? undefined : Number(gender),
        birthDate: text(birthDate),
        extInfos: next,
      }
      // a completed profile is no longer asked for after the next sign-in
      account.needSetupInfo = false
      return ok()
    },
  )

  // signed in or not, a picture comes as the multipart file `photos` and is answered with its stored path
  for (const path of ['/p/uploadPhoto', '/normal/uploadPhoto']) {
    // The route sets its own body limit, as Fastify's default of 1 MiB is below MAX_PHOTO_BYTES.
    api.post(path, { bodyLimit: MULTIPART_LIMIT }, async (request) => {
      const part = (input(request) as Record<string, unknown>)[PHOTO_FIELD]
      // When several files come under the same field, the first one counts and the rest are
      // ignored.
      const file = Array.isArray(part) ? part[0] : part
      if (!(file instanceof MultipartFile) || file.size === 0) return fail('请选择图片')
      const extension = PHOTO_EXTENSIONS[file.contentType.toLowerCase()]
      if (!extension) return fail('图片格式不支持')
      if (file.size > MAX_PHOTO_BYTES) return fail('上传图片不能大于5M')
      const owner = mall.userOf(request)?.userId ?? 'visitor'
      // Eight random bytes give a 16-digit hex name, as in `upload/visitor/00112233aabbccdd.png`.
      // The answer is a list even for one picture.
      return ok([`upload/${owner}/${randomBytes(8).toString('hex')}.${extension}`])
    })
  }
}

export default profile
