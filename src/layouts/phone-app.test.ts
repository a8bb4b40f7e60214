/*
 * Checks which `goToUrl` of a tapped push notice is taken as an address inside the app: site paths
 * come back unchanged, the other values give null.
 */
import { describe, expect, it } from 'vitest'
import { noticeAddress } from './phone-app.ts'

const notice = (goToUrl: unknown) => ({ notification: { data: { goToUrl } } }) as any

describe('the address a tapped push notice opens', () => {
  // URL parsers drop tabs and line breaks, so "/\t/evil.example/" would be read as
  // "//evil.example/", another host. `noticeAddress` therefore refuses control characters before
  // it looks at the path.
  it.each<[string, unknown, string | null]>([
    ['a site path', '/catalog/', '/catalog/'],
    ['a site path with a query', '/products/12/?utm=push', '/products/12/?utm=push'],
    ['an https address', 'https://shop.example/catalog/', null],
    ['a protocol-relative address', '//evil.example/', null],
    ['a backslash path browsers read as another host', '/\\evil.example/', null],
    ['a path hiding "//" behind a tab', '/\t/evil.example/', null],
    ['a path with a line break', '/catalog/\n', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative path', 'catalog/', null],
    ['no text', '', null],
    ['not a text', 42, null],
  ])('%s → %s', (_, goToUrl, expected) => {
    expect(noticeAddress(notice(goToUrl))).toBe(expected)
  })

  it('a notice without data opens nothing', () => {
    expect(noticeAddress({ notification: {} } as any)).toBeNull()
    expect(noticeAddress(null)).toBeNull()
  })
})
