// Maps on the web: route guidance leaves for a map app (a geo: address on Android, which the
// phone hands to an installed map app; the Amap web address elsewhere, which offers its app),
// and a small map view of OpenStreetMap tiles with markers and the user's own position.
import { gcj02ToWgs84, toWgs84, wgs84ToGcj02, type LatLng } from '../coords'
import type { MapApps, MapMarker, MapView, MapViewOptions, RouteRequest } from '../types'

const AMAP_MODES: Record<NonNullable<RouteRequest['mode']>, string> = { drive: 'car', walk: 'walk', ride: 'ride', transit: 'bus' }

const fixed = (n: number) => String(Math.round(n * 1e6) / 1e6)

/** The address that hands the route to a map app. */
export function routeAddress(request: RouteRequest, android: boolean): string {
  if (android) {
    // geo: speaks WGS-84 and knows only the destination; the map app starts from where the phone is
    const to = toWgs84(request, request.coordType)
    const at = `${fixed(to.latitude)},${fixed(to.longitude)}`
    return `geo:${at}?q=${at}(${encodeURIComponent(request.name)})`
  }
  // Amap takes both points in GCJ-02
  const gcj = (p: LatLng) => (request.coordType === 'gcj02' ? p : wgs84ToGcj02(p))
  const point = (p: LatLng & { name: string }) => {
    const g = gcj(p)
    return `${fixed(g.longitude)},${fixed(g.latitude)},${encodeURIComponent(p.name)}`
  }
  const params = [
    ...(request.origin ? ['from=' + point(request.origin)] : []),
    'to=' + point(request),
    'mode=' + AMAP_MODES[request.mode ?? 'drive'],
    'coordinate=gaode',
    'callnative=1',
    'src=kelvora',
  ]
  return 'https://uri.amap.com/navigation?' + params.join('&')
}

// ---- the map view ----------------------------------------------------------------------------

const TILE = 256
// the tile server is a build setting ({z}, {x} and {y} stand for the tile); OpenStreetMap's by default
const TILE_TEMPLATE: string = import.meta.env.VITE_MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'
const TILE_URL = (z: number, x: number, y: number) =>
  TILE_TEMPLATE.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y))

/** the point in world pixels at zoom z (Web Mercator) */
function project(p: LatLng, z: number): { x: number; y: number } {
  const size = TILE * 2 ** z
  const sin = Math.min(Math.max(Math.sin((p.latitude * Math.PI) / 180), -0.9999), 0.9999)
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  Object.assign(node.style, style)
  return node
}

function safeImage(url: string): string {
  return /^(https?:|data:image\/|\/)/i.test(url) ? url : ''
}

/** a map pin of its own, drawn where a marker's icon cannot be loaded */
const PIN_FALLBACK =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 25 30"><path d="M12.5 29C12.5 29 2 17.6 2 11a10.5 10.5 0 0 1 21 0c0 6.6-10.5 18-10.5 18z" ' +
      'fill="#f2463d" stroke="#fff" stroke-width="1.5"/><circle cx="12.5" cy="11" r="4" fill="#fff"/></svg>',
  )

/** without a single tile loaded by then, the map counts as not to be had */
export const TILE_PATIENCE_MS = 10_000

class TileMap implements MapView {
  private readonly root: HTMLDivElement
  private readonly tiles: HTMLDivElement
  private readonly pins: HTMLDivElement
  private options: MapViewOptions
  /** the centre in world pixels */
  private centre = { x: 0, y: 0 }
  private own: LatLng | null = null
  private watch: number | undefined
  private drag: { x: number; y: number; cx: number; cy: number } | null = null
  private readonly resize: ResizeObserver | undefined
  /** a tile has loaded: the tile server answers */
  private tileLoaded = false
  private unavailable = false
  /** marker icons that did not load: their markers are drawn with the pin of our own */
  private readonly brokenIcons = new Set<string>()
  private patience: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly host: HTMLElement,
    options: MapViewOptions,
  ) {
    this.options = options
    this.root = el('div', { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none',
      background: '#eef0ec linear-gradient(#e2e5df 1px, transparent 1px) 0 0 / 32px 32px' })
    this.tiles = el('div', { position: 'absolute', inset: '0' })
    this.pins = el('div', { position: 'absolute', inset: '0' })
    const credit = el('a', { position: 'absolute', right: '4px', bottom: '2px', fontSize: '10px', color: '#555', background: 'rgba(255,255,255,.7)',
      padding: '0 4px', textDecoration: 'none' })
    credit.textContent = '© OpenStreetMap'
    credit.href = 'https://www.openstreetmap.org/copyright'
    credit.target = '_blank'
    credit.rel = 'noopener'
    this.root.append(this.tiles, this.pins, credit)
    this.root.addEventListener('pointerdown', this.onDown)
    this.root.addEventListener('pointermove', this.onMove)
    this.root.addEventListener('pointerup', this.onUp)
    this.root.addEventListener('pointercancel', this.onUp)
    host.appendChild(this.root)
    this.resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.draw()) : undefined
    this.resize?.observe(this.root)
    this.update(options)
    this.followOwnPosition()
    this.patience = setTimeout(() => {
      if (!this.tileLoaded) this.fail()
    }, TILE_PATIENCE_MS)
  }

  update(options: MapViewOptions): void {
    this.options = options
    this.centre = project(this.wgs(options), this.zoom)
    this.draw()
  }

  destroy(): void {
    clearTimeout(this.patience)
    this.resize?.disconnect()
    if (this.watch !== undefined) navigator.geolocation?.clearWatch(this.watch)
    this.watch = undefined
    this.root.remove()
  }

  /** the tiles cannot be had: told once, and the markers stay on the plain ground */
  private fail(): void {
    if (this.unavailable || !this.root.isConnected) return
    this.unavailable = true
    this.options.onUnavailable?.()
  }

  private get zoom(): number {
    return Math.min(Math.max(Math.round(this.options.scale), 3), 19)
  }

  private wgs(p: LatLng): LatLng {
    return this.options.coordType === 'wgs84' ? p : gcj02ToWgs84(p)
  }

  /** the own position shows only where the browser has already allowed it: the view never asks */
  private followOwnPosition(): void {
    if (!this.options.showLocation || !navigator.geolocation || !navigator.permissions) return
    navigator.permissions.query({ name: 'geolocation' }).then(
      (state) => {
        if (state.state !== 'granted' || !this.root.isConnected) return
        this.watch = navigator.geolocation.watchPosition(
          (p) => {
            this.own = { latitude: p.coords.latitude, longitude: p.coords.longitude }
            this.draw()
          },
          () => {},
        )
      },
      () => {},
    )
  }

  private draw(): void {
    const w = this.root.clientWidth || this.host.clientWidth
    const h = this.root.clientHeight || this.host.clientHeight
    const z = this.zoom
    const left = this.centre.x - w / 2
    const top = this.centre.y - h / 2
    const count = 2 ** z
    const wanted = new Map<string, { x: number; y: number; tx: number; ty: number }>()
    for (let ty = Math.floor(top / TILE); ty <= Math.floor((top + h) / TILE); ty++) {
      if (ty < 0 || ty >= count) continue
      for (let tx = Math.floor(left / TILE); tx <= Math.floor((left + w) / TILE); tx++) {
        const wrapped = ((tx % count) + count) % count
        wanted.set(`${z}/${tx}/${ty}`, { x: tx * TILE - left, y: ty * TILE - top, tx: wrapped, ty })
      }
    }
    for (const img of [...this.tiles.children] as HTMLImageElement[]) {
      const spot = wanted.get(img.dataset.key ?? '')
      if (!spot) img.remove()
      else {
        img.style.transform = `translate(${spot.x}px, ${spot.y}px)`
        wanted.delete(img.dataset.key ?? '')
      }
    }
    for (const [key, spot] of wanted) {
      const img = el('img', { position: 'absolute', left: '0', top: '0', width: TILE + 'px', height: TILE + 'px',
        transform: `translate(${spot.x}px, ${spot.y}px)`, userSelect: 'none', pointerEvents: 'none' })
      img.dataset.key = key
      img.alt = ''
      img.draggable = false
      img.addEventListener('load', () => {
        this.tileLoaded = true
        clearTimeout(this.patience)
      })
      img.addEventListener('error', () => {
        img.style.visibility = 'hidden'
        if (!this.tileLoaded) this.fail()
      })
      img.src = TILE_URL(z, spot.tx, spot.ty)
      this.tiles.appendChild(img)
    }
    this.pins.replaceChildren(...this.options.markers.map((m) => this.pin(m, left, top)))
    if (this.own) {
      const p = project(this.own, z)
      this.pins.appendChild(el('div', { position: 'absolute', left: p.x - left - 8 + 'px', top: p.y - top - 8 + 'px', width: '16px', height: '16px',
        borderRadius: '50%', background: '#2f80ed', border: '3px solid #fff', boxShadow: '0 0 0 6px rgba(47,128,237,.2)', boxSizing: 'border-box' }))
    }
  }

  private pin(m: MapMarker, left: number, top: number): HTMLElement {
    const p = project(this.wgs(m), this.zoom)
    const pin = el('img', { position: 'absolute', left: p.x - left - m.width / 2 + 'px', top: p.y - top - m.height + 'px',
      width: m.width + 'px', height: m.height + 'px', pointerEvents: 'none' })
    const icon = safeImage(m.iconPath)
    pin.addEventListener('error', () => {
      if (pin.src === PIN_FALLBACK) return
      this.brokenIcons.add(icon)
      pin.src = PIN_FALLBACK
    })
    pin.src = icon && !this.brokenIcons.has(icon) ? icon : PIN_FALLBACK
    pin.alt = m.title
    pin.title = m.title
    pin.className = 'k-map-marker'
    return pin
  }

  private onDown = (e: PointerEvent) => {
    this.drag = { x: e.clientX, y: e.clientY, cx: this.centre.x, cy: this.centre.y }
    this.root.setPointerCapture?.(e.pointerId)
  }

  private onMove = (e: PointerEvent) => {
    if (!this.drag) return
    this.centre = { x: this.drag.cx - (e.clientX - this.drag.x), y: this.drag.cy - (e.clientY - this.drag.y) }
    this.draw()
  }

  private onUp = () => {
    this.drag = null
  }
}

function isAndroid(): boolean {
  return /Android/i.test(navigator.userAgent)
}

export const maps: MapApps = {
  async guide(request) {
    const url = routeAddress(request, isAndroid())
    if (url.startsWith('geo:')) {
      location.href = url
      return true
    }
    // opened after the position arrived, so a blocked window falls back to leaving for it
    // ("noopener" would hide whether the window opened; the opener is cut by hand instead)
    const opened = window.open(url, '_blank')
    if (opened) opened.opener = null
    else location.assign(url)
    return true
  },
  view: (element, options) => new TileMap(element, options),
}
