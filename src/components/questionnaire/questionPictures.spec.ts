/*
 * Runs both picture helpers over tables of values: anything but a list yields no paths, unusable
 * entries drop out, and only a relative path gets the picture server in front.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { picturePaths, pictureUrl } from './questionPictures'

describe('question pictures', () => {
  it.each([
    [
      ['q/a.png', '', 3, null, 'q/b.png'],
      ['q/a.png', 'q/b.png'],
    ],
    ['q/a.png', []],
    [undefined, []],
    [{ 0: 'q/a.png' }, []],
  ])('%j holds the pictures %j', (value, paths) => {
    expect(picturePaths(value)).toEqual(paths)
  })

  it.each([
    ['q/a.png', config.photoServer + 'q/a.png'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
  ])('%s is shown from %s', (path, url) => {
    expect(pictureUrl(path)).toBe(url)
  })
})
