/*
 * Checks the storage wrapper through localStorage itself, and two device helpers against tables of
 * inputs. The storage cases mix wrapper calls with direct localStorage access, because the key
 * prefixes that keep the app's, the platform's and other records apart show only from outside the
 * wrapper.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress, platformName } from './device'
import { clearStorageSync, getStorageSync, platformMemory, setStorageSync } from './storage'

describe('storage', () => {
  it('clears only the app keys; the platform memory and other sites keep theirs', () => {
    localStorage.clear()
    localStorage.setItem('other', 'x')
    platformMemory.set('privacyAccepted', true)
    setStorageSync('user.token', 'tok')
    expect(getStorageSync('user.token')).toBe('tok')
    clearStorageSync()
    expect(getStorageSync('user.token')).toBeUndefined()
    expect(platformMemory.get('privacyAccepted')).toBe(true)
    expect(localStorage.getItem('other')).toBe('x')
  })

  it('reads a corrupted value as absent', () => {
    // Written past the wrapper under the full prefixed key, because setStorageSync would turn this
    // text into valid JSON. On reading, JSON.parse throws and the value comes back as undefined.
    localStorage.setItem('hy.app.user.userInfo', '{not json')
    expect(getStorageSync('user.userInfo')).toBeUndefined()
  })
})

describe('device', () => {
  it.each([
    ['https://example.com/app.apk', true],
    ['http://localhost:8080/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/pages/index/index', false],
    ['', false],
  ])('opens %s: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156', 'web'],
  ])('names the platform of %s', (ua, name) => {
    expect(platformName(ua)).toBe(name)
  })
})
