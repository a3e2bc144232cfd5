/*
 * Checks the route addresses, the coordinate shift and the tile map view. The view tests share one
 * `view` variable: open() mounts a map on a fresh host and keeps it there, and afterEach tears it
 * down, which also clears its patience timer. Tile and icon results are not waited for: load and
 * error events are dispatched by hand on the img elements, and the outcome is read from the
 * onUnavailable mock or the marker's src.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { gcj02ToWgs84, wgs84ToGcj02 } from '../coords'
import type { MapView } from '../types'
import { TILE_PATIENCE_MS, maps, routeAddress } from './maps'

const ROUTE = {
  origin: { latitude: 39.95, longitude: 116.3, name: '当前位置' },
  latitude: 39.9,
  longitude: 116.4,
  name: '仁和 医院',
  mode: 'drive' as const,
  coordType: 'gcj02' as const,
}

describe('route guidance addresses', () => {
  it('elsewhere than Android: the Amap route with both points in GCJ-02 by car', () => {
    expect(routeAddress(ROUTE, false)).toBe(
      'https://uri.amap.com/navigation?from=116.3,39.95,%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE&to=116.4,39.9,%E4%BB%81%E5%92%8C%20%E5%8C%BB%E9%99%A2' +
        '&mode=car&coordinate=gaode&callnative=1&src=kelvora',
    )
  })

  it('on Android: a geo: address of the destination in WGS-84 for the installed map app', () => {
    const wgs = gcj02ToWgs84({ latitude: 39.9, longitude: 116.4 })
    const at = `${Math.round(wgs.latitude * 1e6) / 1e6},${Math.round(wgs.longitude * 1e6) / 1e6}`
    expect(routeAddress(ROUTE, true)).toBe(`geo:${at}?q=${at}(%E4%BB%81%E5%92%8C%20%E5%8C%BB%E9%99%A2)`)
  })
})

describe('the coordinate shift', () => {
  it('moves a point in China by a few hundred metres and comes back within centimetres', () => {
    const here = { latitude: 39.9087, longitude: 116.3975 }
    const gcj = wgs84ToGcj02(here)
    // With 3 digits toBeCloseTo accepts a difference below 0.0005 degrees, so the latitude shift
    // may lie between 0.0009 and 0.0019.
    expect(gcj.latitude - here.latitude).toBeCloseTo(0.0014, 3)
    expect(gcj.longitude - here.longitude).toBeCloseTo(0.0062, 3)
    const back = gcj02ToWgs84(gcj)
    expect(Math.abs(back.latitude - here.latitude)).toBeLessThan(1e-6)
    expect(Math.abs(back.longitude - here.longitude)).toBeLessThan(1e-6)
  })

  it('leaves a point outside China as it is', () => {
    expect(wgs84ToGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 })
  })
})

describe('the map view', () => {
  let view: MapView | undefined
  afterEach(() => {
    // Destroyed before the real timers return, so clearTimeout runs on the same clock that set the
    // timer.
    view?.destroy()
    view = undefined
    document.body.replaceChildren()
    vi.useRealTimers()
  })

  function open(iconPath = 'https://img.test/pos.png') {
    const host = document.createElement('div')
    // draw() falls back to the host's size when the root measures 0. A 300 px side spans at least
    // two 256 px tiles, so at least four tiles are made.
    Object.defineProperty(host, 'clientWidth', { value: 300 })
    Object.defineProperty(host, 'clientHeight', { value: 300 })
    document.body.appendChild(host)
    const onUnavailable = vi.fn()
    const marker = { id: 1, latitude: 39.9, longitude: 116.4, title: '东城区一号', iconPath, width: 25, height: 30 }
    view = maps.view(host, { latitude: 39.9, longitude: 116.4, scale: 15, markers: [marker], showLocation: false, onUnavailable })
    const tiles = [...host.querySelectorAll<HTMLImageElement>('img[data-key]')]
    // Looked up at each call, since draw() replaces the marker elements.
    const pin = () => host.querySelector<HTMLImageElement>('.k-map-marker')!
    return { host, tiles, pin, onUnavailable }
  }
  const fire = (img: HTMLImageElement, type: 'load' | 'error') => img.dispatchEvent(new Event(type))

  it.each([
    ['a tile that fails before any has loaded', ['error'], 1],
    ['every tile failing', ['error', 'error', 'error'], 1],
    ['a tile that failed after another had loaded', ['load', 'error'], 0],
  ] as const)('%s: the page is told %i time(s) that the map cannot be had', (_, events, told) => {
    const { tiles, onUnavailable } = open()
    expect(tiles.length).toBeGreaterThan(2)
    // Each event goes to a different tile. After the first failure `unavailable` blocks further
    // calls; after a load, an error just hides its tile.
    events.forEach((e, i) => fire(tiles[i]!, e))
    expect(onUnavailable).toHaveBeenCalledTimes(told)
  })

  it('tiles that never come count as a map that cannot be had; one loaded tile is enough', () => {
    // Must come before open(), whose constructor starts the patience timer.
    vi.useFakeTimers()
    const first = open()
    vi.advanceTimersByTime(TILE_PATIENCE_MS)
    expect(first.onUnavailable).toHaveBeenCalledTimes(1)
    // The next open() overwrites `view`, so afterEach would no longer reach this map.
    view!.destroy()
    const second = open()
    fire(second.tiles[0]!, 'load')
    vi.advanceTimersByTime(TILE_PATIENCE_MS)
    expect(second.onUnavailable).not.toHaveBeenCalled()
  })

  it.each([
    ['an icon that does not load', 'https://img.test/pos.png', true],
    ['an icon address that is not a picture', 'javascript:alert(1)', false],
  ])('a marker with %s is drawn with a pin of its own', (_, icon, loads) => {
    const { pin } = open(icon)
    // The javascript: address fails the pattern in safeImage, so the fallback pin is set from the
    // start and no error event is needed.
    if (loads) {
      expect(pin().getAttribute('src')).toBe(icon)
      fire(pin(), 'error')
    }
    expect(pin().getAttribute('src')).toMatch(/^data:image\/svg\+xml,/)
    expect(pin().title).toBe('东城区一号')
  })
})
