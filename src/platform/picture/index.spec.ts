import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { picturesComplete } from '@/testing/pictureElements'
import type { ChooseImageOptions } from '../types'
import {
  addressKind,
  browserPicture,
  normaliseQuality,
  openChooser,
  pickerAttributes,
  toChooseResult,
} from '.'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showImagePreview: vi.fn(),
}))

const png = (name: string, size = 3) => new File([new Uint8Array(size)], name, { type: 'image/png' })
const chooserInput = () => document.body.querySelector<HTMLInputElement>('input[type=file]')
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

let urls = 0
beforeEach(() => {
  urls = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:local-${++urls}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('which addresses picture calls read', () => {
  it.each([
    ['blob:https://m.shop.test/3f2a', 'local'],
    ['data:image/png;base64,AAAA', 'local'],
    ['https://photo.test/a.png', 'remote'],
    ['HTTP://photo.test/a.png', 'remote'],
    ['/static/images/defalut-img/default-img.png', 'remote'],
    ['static/images/a.png', 'remote'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%s is %s', (src, kind) => {
    expect(addressKind(src)).toBe(kind)
  })
})

describe('the chooser', () => {
  it.each<[ChooseImageOptions, ReturnType<typeof pickerAttributes>]>([
    [
      { count: 1, sourceType: ['album', 'camera'] },
      { accept: 'image/*', multiple: false },
    ],
    [{ count: 3 }, { accept: 'image/*', multiple: true }],
    [
      { count: 1, sourceType: ['camera'] },
      { accept: 'image/*', multiple: false, capture: 'environment' },
    ],
    [
      { count: 2, sourceType: ['album'] },
      { accept: 'image/*', multiple: true },
    ],
  ])('%j opens an input with %j', (options, attrs) => {
    expect(pickerAttributes(options)).toEqual(attrs)
  })

  it('opens a hidden input in the document and removes it with the choice', async () => {
    const chosen = openChooser({ count: 2, sourceType: ['camera'] })
    const input = chooserInput()!
    expect([input.accept, input.multiple, input.getAttribute('capture'), input.style.display]).toEqual([
      'image/*',
      true,
      'environment',
      'none',
    ])
    const files = [png('a.png'), png('b.png')]
    choose(input, files)
    expect(await chosen).toEqual(files)
    expect(chooserInput()).toBe(null)
  })

  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without files', (input: HTMLInputElement) => choose(input, [])],
  ])('%s rejects "chooseImage:fail cancel"', async (_case, act) => {
    const chosen = openChooser({ count: 1 })
    act(chooserInput()!)
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(chooserInput()).toBe(null)
  })

  it('keeps at most count pictures, each under a local path with its size', () => {
    expect(toChooseResult([png('a', 10), png('b', 20), png('c', 30)], 2)).toEqual({
      tempFilePaths: ['blob:local-1', 'blob:local-2'],
      tempFiles: [
        { path: 'blob:local-1', size: 10 },
        { path: 'blob:local-2', size: 20 },
      ],
    })
  })

  it('drops files that are not pictures and fails when none is left', async () => {
    const chosen = browserPicture.chooseImage({ count: 1, sizeType: ['original'] })
    choose(chooserInput()!, [new File(['x'], 'notes.txt', { type: 'text/plain' })])
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail the chosen files are not pictures' })
  })

  it('gives original pictures as chosen, up to count', async () => {
    const chosen = browserPicture.chooseImage({ count: 1, sizeType: ['original'] })
    choose(chooserInput()!, [png('a.png', 5), png('b.png', 6)])
    expect(await chosen).toEqual({
      tempFilePaths: ['blob:local-1'],
      tempFiles: [{ path: 'blob:local-1', size: 5 }],
    })
  })
})

describe('compression quality', () => {
  it.each([
    [undefined, 0.8],
    [1, 1],
    [0.5, 0.5],
    [80, 0.8],
    [-1, 0],
    [200, 1],
  ])('%s is drawn at %s', (quality, q) => {
    expect(normaliseQuality(quality)).toBe(q)
  })
})

describe('refused addresses', () => {
  it.each([
    [
      'getImageInfo',
      () => browserPicture.getImageInfo({ src: 'javascript:alert(1)' }),
      'getImageInfo:fail invalid src',
    ],
    [
      'compressImage',
      () => browserPicture.compressImage({ src: 'file:///a.png' }),
      'compressImage:fail invalid src',
    ],
    [
      'saveImageToPhotosAlbum',
      () => browserPicture.saveImageToPhotosAlbum({ filePath: 'javascript:alert(1)' }),
      'saveImageToPhotosAlbum:fail invalid file path',
    ],
  ])('%s refuses without fetching', async (_case, run, errMsg) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await expect(run()).rejects.toEqual({ errMsg })
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('saving to the album', () => {
  it('downloads the picture through a link', async () => {
    vi.useFakeTimers({ now: 1700000000000, toFake: ['Date'] })
    const fetch = vi.fn(async () => ({ ok: true, blob: async () => new Blob(['x'], { type: 'image/jpeg' }) }))
    vi.stubGlobal('fetch', fetch)
    const clicked: [string, string][] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push([this.href, this.download])
    })
    await browserPicture.saveImageToPhotosAlbum({ filePath: 'https://photo.test/qr.jpg' })
    vi.useRealTimers()
    expect(fetch.mock.calls).toEqual([['https://photo.test/qr.jpg']])
    expect(clicked).toEqual([['blob:local-1', 'picture-1700000000000.jpg']])
    expect(document.body.querySelector('a')).toBe(null)
  })

  it('a picture that cannot be fetched fails with the reason', async () => {
    vi.stubGlobal('fetch', async () => ({ ok: false, status: 404 }))
    await expect(browserPicture.saveImageToPhotosAlbum({ filePath: '/p/missing.png' })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail HTTP 404',
    })
  })

  it('has no album right to refuse, and opening the settings does nothing', async () => {
    expect(await browserPicture.albumPermission()).toBe('granted')
    await expect(browserPicture.openPermissionSettings()).resolves.toBeUndefined()
  })
})

describe('the preview', () => {
  // the preview's chunk is imported once here, so a busy run does not outwait the check below
  beforeAll(() => import('./imagePreview'))

  it.each([
    [undefined, 0],
    [2, 2],
    ['https://p.test/b.png', 1],
    ['https://p.test/unknown.png', 0],
  ])('current %j opens on picture %i', async (current, startPosition) => {
    vi.mocked(showImagePreview).mockClear()
    const urls = ['https://p.test/a.png', 'https://p.test/b.png', 'https://p.test/c.png']
    browserPicture.previewImage({ urls, current })
    // the preview is loaded when first used
    await vi.waitFor(() =>
      expect(vi.mocked(showImagePreview).mock.calls).toEqual([
        [{ images: urls, startPosition, closeable: true }],
      ]),
    )
  })
})

describe('which pictures the document holds', () => {
  // the module's memory starts empty for each case
  const fresh = async () => {
    vi.resetModules()
    return import('.')
  }

  it.each([
    ['the same address', '/p/a.jpg', '/p/a.jpg', true],
    ['a path and its whole address', '/p/a.jpg', 'http://localhost:3000/p/a.jpg', true],
    ['a whole address and its path', 'http://localhost:3000/p/a.jpg', '/p/a.jpg', true],
    ['another size of it', '/p/a.jpg', '/p/a.jpg?x-oss-process=image/resize,w_180', false],
    ['another picture', '/p/a.jpg', '/p/b.jpg', false],
    ['an address that is none', 'http://[', 'http://[', false],
  ])('a picture drawn, asked for by %s: %s', async (_case, drawn, asked, held) => {
    const { browserPicture: picture } = await fresh()
    picture.remember(drawn)
    expect(picture.held(asked)).toBe(held)
  })

  it('remembers the latest pictures drawn, a picture drawn again as new', async () => {
    const { browserPicture: picture, DRAWN_KEPT } = await fresh()
    const at = (i: number) => `https://cdn.test/${i}.jpg`
    for (let i = 0; i < DRAWN_KEPT; i++) picture.remember(at(i))
    // drawn again: now the latest
    picture.remember(at(0))
    picture.remember(at(DRAWN_KEPT))
    expect([0, 1, 2, DRAWN_KEPT - 1, DRAWN_KEPT].map((i) => picture.held(at(i)))).toEqual([
      true,
      false,
      true,
      true,
      true,
    ])
  })

  it.each([
    ['complete', true, 500, true],
    ['still coming', false, 0, false],
    ['failed', true, 0, false],
  ])('a picture asked for ahead and %s is held: %s', async (_case, yes, width, held) => {
    const { browserPicture: picture } = await fresh()
    picturesComplete(yes, width)
    picture.warm(['/w/a.jpg'])
    expect([picture.held('/w/a.jpg'), picture.held('http://localhost:3000/w/a.jpg')]).toEqual([held, held])
    expect(picture.held('/w/b.jpg')).toBe(false)
  })

  it('lets go of the pictures asked for ahead longest ago', async () => {
    const { browserPicture: picture } = await fresh()
    picturesComplete(true, 500)
    picture.warm(['/w/first.jpg'])
    picture.warm(Array.from({ length: 40 }, (_, i) => `/w/${i}.jpg`))
    expect([picture.held('/w/first.jpg'), picture.held('/w/0.jpg'), picture.held('/w/39.jpg')]).toEqual([
      false,
      true,
      true,
    ])
  })
})
