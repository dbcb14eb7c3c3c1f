/*
 * Runs the uploader against a faked platform. A case first queues answers for the picture chooser
 * or for an upload path, then calls the uploader and checks both the returned results and what the
 * fake recorded: uploads, toasts, loading calls and modals. Queued upload answers are used in
 * order, one per picture sent, so an answer left over means a picture was not sent. The cases move
 * from choosing, through normal transfers, to failures that stop the rest of the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/setup'
import { toastTitles } from '@/testing/driver'
import { asText, heldAnswer, httpStatus, lostTransfer, ok, refused } from '@/testing/answers'
import { config } from '@/config'
import { TOKEN_KEY } from '@/service/userToken'
import { $Uploader } from './uploader'

const MB = 1024 * 1024
/**
 * Builds a chooser answer whose paths and file records match by index, numbered from 1: chosen(MB,
 * 6 * MB) gives blob:pic-1 at 1 MB and blob:pic-2 at 6 MB. The uploader checks the sizes in one
 * list but returns the other.
 */
const chosen = (...sizes: number[]) => ({
  ok: {
    tempFilePaths: sizes.map((_, i) => `blob:pic-${i + 1}`),
    tempFiles: sizes.map((size, i) => ({ path: `blob:pic-${i + 1}`, size })),
  },
})
/**
 * The path is wrapped in a list because the uploader accepts only an array result whose first
 * entry is a non-empty string.
 */
const stored = (path: string) => asText(ok([path]))
/**
 * Writes the token record straight into storage; tok-9 then reappears in the Authorization header
 * expected below.
 */
const signIn = () => fake().platform.storage.set(TOKEN_KEY, { accessToken: 'tok-9', id: 3 })

describe('choosing', () => {
  it('asks the chooser for compressed pictures from album and camera', async () => {
    fake().answerCall('picture.chooseImage', chosen(MB))
    expect(await new $Uploader().choose(3)).toEqual(['blob:pic-1'])
    expect(fake().callsOf('picture.chooseImage')).toEqual([
      { count: 3, sizeType: ['compressed'], sourceType: ['album', 'camera'] },
    ])
  })

  // The limit is a strict comparison: 5 * MB divided twice by 1024 is exactly 5 and passes, while
  // one more byte gives slightly over 5. One such picture refuses its smaller neighbours too.
  it.each([
    ['exactly 5 MB passes', [MB, 5 * MB], ['blob:pic-1', 'blob:pic-2']],
    ['one byte over 5 MB refuses the whole choice', [MB, MB, 5 * MB + 1], false],
  ] as const)('%s', async (_case, sizes, result) => {
    fake().answerCall('picture.chooseImage', chosen(...sizes))
    expect(await new $Uploader().choose(3)).toEqual(result)
    expect(toastTitles()).toEqual(result === false ? ['上传图片不能大于5M'] : [])
  })

  it('uploads nothing when a chosen picture is over 5 MB and resolves with no results', async () => {
    fake().answerCall('picture.chooseImage', chosen(MB, MB, 6 * MB))
    // choose reports the refusal as false, and choose_and_upload turns that into an empty list, so
    // callers of the combined method always get an array.
    expect(await new $Uploader().choose_and_upload(3)).toEqual([])
    expect(fake().uploads).toEqual([])
    expect(fake().toasts).toEqual([{ title: '上传图片不能大于5M', icon: 'none' }])
    // This one hide comes from the size check itself, which hides loading before it toasts; no
    // transfer ran that could have shown it.
    expect(fake().loading.hidden).toBe(1)
  })

  // Both failures resolve with an empty list; only the word "cancel" in errMsg decides whether a
  // toast appears.
  it.each([
    ['a cancelled chooser ends quietly', { errMsg: 'chooseImage:fail cancel' }, []],
    ['a failing chooser is shown', { errMsg: 'chooseImage:fail no permission' }, ['选择图片失败']],
  ])('%s', async (_case, failure, toasts) => {
    fake().answerCall('picture.chooseImage', { fail: failure })
    expect(await new $Uploader().choose_and_upload(1)).toEqual([])
    expect(toastTitles()).toEqual(toasts)
    expect(fake().uploads).toEqual([])
  })
})

describe('uploading', () => {
  // The signedIn argument picks the path and nothing else. The Authorization header follows the
  // stored token, which is why the third row expects a bearer header on the visitor path.
  it.each([
    [
      'signed in',
      true,
      true,
      '/p/uploadPhoto',
      { shopId: config.shopInfo.shopId, Authorization: 'Bearer tok-9' },
    ],
    ['a visitor without a token', false, false, '/normal/uploadPhoto', { shopId: config.shopInfo.shopId }],
    [
      'a visitor upload while signed in',
      false,
      true,
      '/normal/uploadPhoto',
      { shopId: config.shopInfo.shopId, Authorization: 'Bearer tok-9' },
    ],
  ])('%s: sends the picture as "photos" to the chosen path', async (_case, signedIn, token, path, header) => {
    if (token) signIn()
    fake().answerUpload(path, stored('/shop/a.png'))
    expect(await new $Uploader().uploadOne('blob:pic-1', signedIn)).toBe('/shop/a.png')
    expect(fake().uploads).toEqual([
      { url: config.server + path, filePath: 'blob:pic-1', name: 'photos', header },
    ])
  })

  it('gives the same stored path for an answer as text and as a parsed record', async () => {
    // The second entry must be ignored: the uploader reads only the first path of a result, so
    // both pictures yield /p/1.png, once through JSON.parse and once from the object directly.
    const done = ok(['/p/1.png', '/p/other.png'])
    fake().answerUpload('/p/uploadPhoto', asText(done), done)
    expect(await new $Uploader().upload(['blob:a', 'blob:b'])).toEqual(['/p/1.png', '/p/1.png'])
  })

  it('shows "上传中" while sending and "上传成功" after', async () => {
    fake().answerUpload('/p/uploadPhoto', stored('/p/1.png'))
    await new $Uploader().uploadOne('blob:a')
    expect(fake().loading).toEqual({ shown: 1, hidden: 1, last: { title: '上传中', mask: true } })
    expect(fake().toasts).toEqual([{ title: '上传成功', icon: 'success' }])
  })

  it('marks a refused picture false, toasts its msg and still sends the next', async () => {
    // A refusal does not set the stop flag, unlike a lost transfer or a 401, so the loop goes on
    // to the second answer.
    fake().answerUpload('/p/uploadPhoto', asText(refused('图片格式不支持')), stored('/p/2.png'))
    expect(await new $Uploader().upload(['blob:a', 'blob:b'])).toEqual([false, '/p/2.png'])
    expect(fake().toasts).toEqual([
      { title: '图片格式不支持', icon: 'none' },
      { title: '上传成功', icon: 'success' },
    ])
  })

  // Status 502 has no branch of its own, so the body decides. The plain text fails to parse and
  // the envelope offers neither a path nor a msg; both end at the default toast.
  it.each([
    ['an answer that is not JSON', 'Bad Gateway'],
    ['an envelope without result or msg', JSON.stringify({ status: 0, success: false })],
  ])('marks %s false with "上传失败"', async (_case, data) => {
    fake().answerUpload('/p/uploadPhoto', httpStatus(502, data))
    expect(await new $Uploader().uploadOne('blob:a')).toBe(false)
    expect(toastTitles()).toEqual(['上传失败'])
  })

  it('sends one picture at a time and keeps the chosen order', async () => {
    vi.useFakeTimers()
    const first = heldAnswer()
    fake().answerUpload('/p/uploadPhoto', first.answer, stored('/p/second.png'))
    fake().answerCall('picture.chooseImage', chosen(MB, MB))
    // Not awaited here, since the promise cannot settle until the first answer is released.
    const done = new $Uploader().choose_and_upload(2)
    // everything the uploader could do before the first answer has run
    await vi.runAllTimersAsync()
    // If the pictures were sent in parallel, blob:pic-2 would already be recorded at this point.
    expect(fake().uploads.map((u) => u.filePath)).toEqual(['blob:pic-1'])
    first.release(stored('/p/first.png'))
    expect(await done).toEqual(['/p/first.png', '/p/second.png'])
    expect(fake().uploads.map((u) => u.filePath)).toEqual(['blob:pic-1', 'blob:pic-2'])
  })
})

describe('uploads that cannot finish still settle', () => {
  it('a failed transfer toasts "上传失败", counts as false and sends no later picture', async () => {
    fake().answerUpload('/p/uploadPhoto', lostTransfer, stored('/p/2.png'))
    fake().answerCall('picture.chooseImage', chosen(MB, MB))
    // The second false is padding added after the loop stopped; without it the list would be
    // shorter than the choice.
    expect(await new $Uploader().choose_and_upload(2)).toEqual([false, false])
    expect(fake().uploads.length).toBe(1)
    expect(fake().toasts).toEqual([{ title: '上传失败', icon: 'none' }])
    expect(fake().loading).toMatchObject({ shown: 1, hidden: 1 })
  })

  it('an HTTP 401 clears the token, raises the login modal and sends no later picture', async () => {
    signIn()
    fake().answerUpload('/p/uploadPhoto', httpStatus(401), stored('/p/2.png'))
    // The 401 stops the list the same way as a lost transfer, so /p/2.png stays unused.
    expect(await new $Uploader().upload(['blob:a', 'blob:b'])).toEqual([false, false])
    expect(fake().platform.storage.get(TOKEN_KEY)).toBe('')
    expect(fake().modals.map((m) => m.options.title)).toEqual(['登录后才能正常使用噢~'])
    expect(fake().uploads.length).toBe(1)
    // The login modal is the only feedback for a 401; a failure toast as well would break this
    // check.
    expect(fake().toasts).toEqual([])
  })
})
