import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router/runtime'
import { decodeQueryValue, routeWithQuery, urlValue, webAddress } from './webAddress'

describe('webAddress', () => {
  it.each([
    ['https://m.example.com/a?x=1&y=2', 'https://m.example.com/a?x=1&y=2'],
    ['http://m.example.com', 'http://m.example.com/'],
    ['HTTPS://M.example.com/x', 'https://m.example.com/x'],
    [' https://m.example.com/x', 'https://m.example.com/x'],
    ['https://m.example.com/ü?q=中', 'https://m.example.com/%C3%BC?q=%E4%B8%AD'],
  ])('accepts %j as %j', (text, accepted) => {
    expect(webAddress(text)).toBe(accepted)
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert("http")',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'httpx://m.example.com',
    'ftp://m.example.com/file',
    '//m.example.com/a',
    '/ModulesUser/history/history?from=http://m.example.com',
    'm.example.com',
    '',
  ])('refuses %j', (text) => {
    expect(webAddress(text)).toBe(null)
  })

  it.each([undefined, null, 12, {}])('refuses the non-text %j', (value) => {
    expect(webAddress(value)).toBe(null)
  })
})

describe('routeWithQuery', () => {
  it.each([
    [{ prodId: 5 }, '/pages/detail/detail?prodId=5'],
    [{ prodId: '5&shelfType=offShelf' }, '/pages/detail/detail?prodId=5%26shelfType%3DoffShelf'],
    [{ a: null, b: undefined, c: 0, d: false }, '/pages/detail/detail?a=&b=&c=0&d=false'],
    [{}, '/pages/detail/detail'],
  ])('puts %j into the query as %s', (query, route) => {
    expect(routeWithQuery('/pages/detail/detail', query)).toBe(route)
  })

  it.each([
    'https://m.example.com/a?x=1&y=2#part',
    'https://m.example.com/a?next=%2Fhome&q=a+b',
    '春日 海报 100%',
  ])('hands %j to the opened page whole, through the router’s query reader', (value) => {
    const { path, options } = parseUrl(
      routeWithQuery('/ModulesUser/webview/webview', { url: value, title: 't' }),
    )
    expect(path).toBe('/ModulesUser/webview/webview')
    expect(options).toEqual({ url: value, title: 't' })
  })
})

describe('decodeQueryValue', () => {
  it.each([
    ['https%3A%2F%2Fm.example.com%2Fa%3Fx%3D1%26y%3D2', 'https://m.example.com/a?x=1&y=2'],
    ['%E6%98%A5%E6%97%A5', '春日'],
    ['plain', 'plain'],
    ['100%', '100%'],
    ['%E6%98', '%E6%98'],
    [undefined, ''],
    [null, ''],
  ])('reads %j as %j', (raw, value) => {
    expect(decodeQueryValue(raw)).toBe(value)
  })

  it('undoes what routeWithQuery did to a value', () => {
    const address = 'https://m.example.com/a?x=1&y=%2F'
    const raw = routeWithQuery('/ModulesUser/webview/webview', { url: address }).split('?url=')[1]
    expect(decodeQueryValue(raw)).toBe(address)
  })
})

describe('urlValue', () => {
  const address = 'ModulesUser/externalSupplier?appId=a1&redirectChannel=h5'
  it.each([
    [address, 'appId', 'a1'],
    [address, 'redirectChannel', 'h5'],
    [address, 'userId', undefined],
    ['externalSupplier?appId=a1&appId=a2', 'appId', 'a2'],
    ['externalSupplier?appId=&redirectChannel=h5', 'appId', undefined],
    ['externalSupplier?appId=a%201', 'appId', 'a%201'],
    ['externalSupplier', 'externalSupplier', undefined],
  ])('in %j gives %s the value %j', (text, key, value) => {
    expect(urlValue(text, key)).toBe(value)
  })
})
