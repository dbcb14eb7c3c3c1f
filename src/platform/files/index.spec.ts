import { afterEach, describe, expect, it, vi } from 'vitest'
import { bytesOf, createBrowserFiles, mimeOf, nameInDataFolder } from '.'

// Puts the real URL functions back after each test.
afterEach(() => vi.restoreAllMocks())

describe('the data folder', () => {
  // Only a plain name directly under the prefix is accepted. The https row contains the prefix,
  // but not at its start, so it gives null.
  it.each([
    ['userdata://usr/1700share.png', '1700share.png'],
    ['userdata://usr/../secret', null],
    ['userdata://usr/sub/a.png', null],
    ['userdata://usr/..', null],
    ['userdata://usr/', null],
    ['/etc/passwd', null],
    ['https://x.test/userdata://usr/a.png', null],
  ])('%s names the file %s', (path, name) => {
    expect(nameInDataFolder(path)).toBe(name)
  })

  // The same bytes arrive in several forms: base64 "AQI=" decodes to 1, 2; binary takes the low
  // byte of each character, so \xff gives 255; a string without an encoding becomes UTF-8, three
  // bytes for "二".
  it.each([
    [{ filePath: '', data: new Uint8Array([1, 2]) }, [1, 2]],
    [{ filePath: '', data: new Uint8Array([7, 8]).buffer }, [7, 8]],
    [{ filePath: '', data: 'AQI=', encoding: 'base64' as const }, [1, 2]],
    [{ filePath: '', data: '\x01\xff', encoding: 'binary' as const }, [1, 255]],
    [{ filePath: '', data: '二' }, [0xe4, 0xba, 0x8c]],
  ])('bytesOf %j', (o, bytes) => {
    expect([...bytesOf(o)]).toEqual(bytes)
  })

  // The extension is compared in lower case, and a name without one falls back to the general
  // binary type.
  it.each([
    ['a.png', 'image/png'],
    ['a.JPG', 'image/jpeg'],
    ['noext', 'application/octet-stream'],
  ])('%s is written as %s', (name, type) => {
    expect(mimeOf(name)).toBe(type)
  })
})

describe('writeFile in the browser', () => {
  it('keeps the bytes as a Blob under a blob: address and releases the one a rewrite replaces', async () => {
    const made: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob)
      return 'blob:file-' + made.length
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    const files = createBrowserFiles()
    const path = files.USER_DATA_PATH + '/1share.png'
    expect(await files.writeFile({ filePath: path, data: new Uint8Array([1, 2, 3]) })).toBe('blob:file-1')
    expect(await files.writeFile({ filePath: path, data: new Uint8Array([4]) })).toBe('blob:file-2')
    // Only the first address is released, since the second is still in use.
    expect(revoke.mock.calls).toEqual([['blob:file-1']])
    expect(made.map((b) => [b.type, b.size])).toEqual([
      ['image/png', 3],
      ['image/png', 1],
    ])
    expect([...new Uint8Array(await made[0].arrayBuffer())]).toEqual([1, 2, 3])
  })

  // The first row's data is valid base64, so only its path can cause the refusal. In the second
  // the path is fine and decoding throws. Both reject with a plain { errMsg } object, not an
  // Error.
  it.each([
    [
      'outside the data folder',
      { filePath: 'userdata://usr/../x.png', data: 'AA==', encoding: 'base64' as const },
      'writeFile:fail permission denied, not in userdata://usr: userdata://usr/../x.png',
    ],
    [
      'with data that is not base64',
      { filePath: 'userdata://usr/x.png', data: '@@', encoding: 'base64' as const },
      'writeFile:fail the data cannot be decoded',
    ],
  ])('refuses a write %s', async (_case, o, errMsg) => {
    await expect(createBrowserFiles().writeFile(o)).rejects.toEqual({ errMsg })
  })
})
