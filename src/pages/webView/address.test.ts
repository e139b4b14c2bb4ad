/*
 * Checks which `url` query values the web view shows and which come out as ''. Each row holds a
 * case name, the raw value and the expected address, covering readable addresses, singly encoded
 * ones, other schemes and missing values.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './address'

describe('web view address', () => {
  it.each([
    ['an https address', 'https://exchange.example.com/register', 'https://exchange.example.com/register'],
    ['an http address with a query', 'http://127.0.0.1:8080/Web/im.aspx?_=t&accountid=a&visitorname=林晓雨', 'http://127.0.0.1:8080/Web/im.aspx?_=t&accountid=a&visitorname=林晓雨'],
    ['a readable address keeps its own escapes', 'http://h/im?visitorname=100%25 好', 'http://h/im?visitorname=100%25 好'],
    ['an address encoded once more', encodeURIComponent('https://h/a?b=1&c=2'), 'https://h/a?b=1&c=2'],
    ['javascript', 'javascript:alert(1)', ''],
    ['javascript encoded', encodeURIComponent('javascript:alert(1)'), ''],
    ['a data address', 'data:text/html,<script>alert(1)</script>', ''],
    ['a file address', 'file:///etc/passwd', ''],
    ['a relative path', '/pages/index/index', ''],
    ['no scheme', 'www.example.com', ''],
    ['broken escapes', '%E0%A4%A', ''],
    ['nothing', undefined, ''],
    ['empty', '', ''],
  ])('%s', (_case, url, shown) => {
    // Decoding '100%25 好' again would give '100% 好', so that row guards the readable case;
    // '%E0%A4%A' makes decodeURIComponent throw, which must end as ''.
    expect(webViewAddress(url)).toBe(shown)
  })
})
