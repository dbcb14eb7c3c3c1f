/*
 * Checks how addresses from outside are judged and how values are read out of them. The first
 * three groups decide by the parsed URL, so spelling, port and scheme count the way a browser
 * counts them. The last two work on raw query text, where a value is decoded at most once and
 * stays as written if it cannot be decoded.
 */
import { describe, expect, it } from 'vitest'
import { routeUrl } from './route'
import { decodeQueryValue, frameOrigin, frameSandbox, onHosts, urlValue, webAddress } from './webAddress'

describe('webAddress', () => {
  // The result is the parser's normal form, not the given text: scheme and host in lower case, "/"
  // for a bare host, the leading space gone, non-ASCII characters percent-encoded as UTF-8.
  it.each([
    ['https://m.example.com/a?x=1&y=2', 'https://m.example.com/a?x=1&y=2'],
    ['http://m.example.com', 'http://m.example.com/'],
    ['HTTPS://M.example.com/x', 'https://m.example.com/x'],
    [' https://m.example.com/x', 'https://m.example.com/x'],
    ['https://m.example.com/ü?q=中', 'https://m.example.com/%C3%BC?q=%E4%B8%AD'],
  ])('accepts %j as %j', (text, accepted) => {
    expect(webAddress(text)).toBe(accepted)
  })

  // Some of these parse well and fall only at the scheme check, such as httpx: and ftp:. The
  // relative ones already throw in the URL constructor, even when an http address stands in their
  // query.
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

describe('frameSandbox', () => {
  // Handed in as the app's origin, so the cases do not depend on a global location.
  const APP = 'https://shop.example.com'
  it.each([
    ['https://m.example.com/a?x=1', 'allow-scripts allow-forms allow-same-origin'],
    ['http://shop.example.com/a', 'allow-scripts allow-forms allow-same-origin'],
    ['https://shop.example.com:8443/a', 'allow-scripts allow-forms allow-same-origin'],
    ['https://shop.example.com/evil.html', 'allow-scripts allow-forms'],
    ['HTTPS://SHOP.example.com/', 'allow-scripts allow-forms'],
    ['not an address', 'allow-scripts allow-forms'],
    ['?opt=1', 'allow-scripts allow-forms'],
    // documents that take their parent's origin
    ['about:blank', 'allow-scripts allow-forms'],
    ['javascript:parent.localStorage', 'allow-scripts allow-forms'],
    ['blob:https://shop.example.com/6f1c', 'allow-scripts allow-forms'],
    ['data:text/html,<p>x</p>', 'allow-scripts allow-forms'],
  ])('frames %j with %j', (address, sandbox) => {
    expect(frameSandbox(address, APP)).toBe(sandbox)
  })

  // The text "null" is what a message event reports as the origin of a sandboxed frame without
  // one, so it is a string here, not the null value.
  it.each([
    ['https://map.example.com/tools/locpicker?key=1', 'https://map.example.com'],
    ['https://shop.example.com/tools/locpicker?key=1', 'null'],
    ['about:blank', 'null'],
  ])('a frame of %j sends its messages from %j', (address, origin) => {
    expect(frameOrigin(address, APP)).toBe(origin)
  })
})

describe('onHosts', () => {
  // The undefined entry is skipped and './cs/' throws without a base URL. Refused web addresses
  // run through the whole list, so such entries must neither match nor stop the search.
  const HOSTS = ['https://shop.example.com/api', 'https://img.example.com/photo/', undefined, '', './cs/']
  it.each([
    ['https://shop.example.com/help.html', true],
    ['https://img.example.com/a.png', true],
    ['https://SHOP.example.com/x', true],
    ['http://shop.example.com/x', false],
    ['https://shop.example.com:8443/x', false],
    ['https://shop.example.com.evil.example/x', false],
    ['https://evil.example/?next=https://shop.example.com', false],
    ['https://user@evil.example/', false],
    ['not an address', false],
    ['data:text/html,x', false],
  ])('%j lies on the configured hosts: %j', (address, on) => {
    expect(onHosts(address, HOSTS)).toBe(on)
  })
})

describe('decodeQueryValue', () => {
  // '%E6%98' holds two bytes of a three-byte UTF-8 character, so decodeURIComponent throws and the
  // raw text is returned.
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

  it('undoes what routeUrl did to a value', () => {
    // The literal %2F shows that decoding happens once: %252F gives %2F back, and a second pass
    // would turn it into "/".
    const address = 'https://m.example.com/a?x=1&y=%2F'
    const raw = routeUrl('/ModulesUser/webview/webview', { url: address }).split('?url=')[1]
    expect(decodeQueryValue(raw)).toBe(address)
  })
})

describe('urlValue', () => {
  const address = 'ModulesUser/externalSupplier?appId=a1&redirectChannel=h5'
  // A later pair overwrites an earlier one, hence a2. A pair needs at least one character after
  // "=", so a key with nothing there counts as absent.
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
