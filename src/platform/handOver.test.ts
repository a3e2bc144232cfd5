/*
 * Checks that a repeated hand-over to another app reaches the platform once, while a later or
 * different one goes through. Each test wraps a fresh in-memory platform, makes hand-overs through
 * the wrapper and reads what arrived from the memory platform's record. Time is a hand-moved
 * counter, so no test waits.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from './memory'
import { oneHandOverPerTap } from './handOver'
import type { Platform, RouteRequest } from './types'

const ROUTE: RouteRequest = { latitude: 39.9, longitude: 116.4, name: '东城区一号', mode: 'drive', coordType: 'gcj02' }

/** each hand-over to another app, how to make it, and how many the phone has seen */
const HAND_OVERS: [string, (p: Platform) => unknown, (m: ReturnType<typeof createMemoryPlatform>) => number][] = [
  ['an address for the system browser', (p) => p.browser.open('https://kf.example.com/chat'), (m) => m.record.opened.length],
  ['an address for the app\'s own window', (p) => p.browser.load('https://m.example.com/app.apk'), (m) => m.record.loaded.length],
  ['a number for the dialler', (p) => p.dialler.call('010-60000101'), (m) => m.record.calls.length],
  ['a route for the map app', (p) => p.maps.guide(ROUTE), (m) => m.record.routes.length],
  ['a picture for the messenger', (p) => p.messenger.shareImage('session', 'https://img.test/poster.png'), (m) => m.record.shares.length],
]

/**
 * The wrapper reads `clock` through the closure on each hand-over, so `pass` takes effect at once.
 * A new wrapper per test also means no remembered hand-over leaks from one test into the next.
 */
function phone() {
  const memory = createMemoryPlatform()
  let clock = 0
  const platform = oneHandOverPerTap(memory.platform, () => clock)
  return { memory, platform, pass: (ms: number) => (clock += ms) }
}

describe('one hand-over per tap', () => {
  it.each(HAND_OVERS)('hands %s over once for a double tap, and again for a tap a second later', (_, handOver, seen) => {
    const { memory, platform, pass } = phone()
    handOver(platform)
    pass(150)
    handOver(platform)
    expect(seen(memory)).toBe(1)
    // The dropped tap at 150 does not restart the window, which still counts from the first at 0.
    // This tap comes at 1150, well past the 500 ms.
    pass(1000)
    handOver(platform)
    expect(seen(memory)).toBe(2)
  })

  it('answers the dropped hand-over as the first was answered', async () => {
    const { platform, pass } = phone()
    const first = platform.messenger.shareImage('timeline', 'https://img.test/a.png')
    pass(150)
    // The memory messenger makes a new promise per call, so `toBe` passes only if the second call
    // was never made and the first promise itself came back.
    expect(platform.messenger.shareImage('timeline', 'https://img.test/a.png')).toBe(first)
    expect(await first).toBe(true)
  })

  it('takes a route to the same place as the same, wherever the phone stood when each tap looked it up', () => {
    const { memory, platform, pass } = phone()
    // The key for a route leaves out `origin`; with it included, these slightly different
    // positions would count as two routes.
    void platform.maps.guide({ ...ROUTE, origin: { latitude: 39.95, longitude: 116.3, name: '当前位置' } })
    pass(150)
    void platform.maps.guide({ ...ROUTE, origin: { latitude: 39.95001, longitude: 116.30002, name: '当前位置' } })
    expect(memory.record.routes).toHaveLength(1)
  })

  it('lets different hand-overs through however close together', () => {
    const { memory, platform, pass } = phone()
    platform.browser.open('https://kf.example.com/chat?customer_channel=1')
    pass(100)
    // Only the latest hand-over is remembered, under its kind and arguments, so each call here
    // differs from the one just before it.
    platform.browser.open('https://www.example.com/hospital/101')
    platform.dialler.call('010-60000101')
    platform.dialler.call('010-60000102')
    expect(memory.record.opened).toEqual(['https://kf.example.com/chat?customer_channel=1', 'https://www.example.com/hospital/101'])
    expect(memory.record.calls).toEqual(['010-60000101', '010-60000102'])
  })

  it('leaves the rest of the platform as it is', () => {
    const { memory, platform } = phone()
    // Identity checks: the wrapper spreads the platform, so members it does not replace stay the
    // same objects and functions.
    expect(platform.storage).toBe(memory.platform.storage)
    expect(platform.maps.view).toBe(memory.platform.maps.view)
    expect(platform.shareSheet.available()).toBe(true)
  })
})
