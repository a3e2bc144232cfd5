// Map coordinates in China: positions come from the device in WGS-84, while map services in
// China (and the hospital locations from the back end) use GCJ-02, which is WGS-84 shifted by
// a published transform. Outside China both are the same.
import type { CoordType } from './types'

export interface LatLng {
  latitude: number
  longitude: number
}

const A = 6378245.0
const EE = 0.00669342162296594323

function outOfChina({ latitude, longitude }: LatLng): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(p: LatLng): LatLng {
  if (outOfChina(p)) return { latitude: p.latitude, longitude: p.longitude }
  const rad = (p.latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(rad) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(p.longitude - 105, p.latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(p.longitude - 105, p.latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(rad) * Math.PI)
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng }
}

/** The inverse by two refining steps: within a few centimetres, plenty for a map. */
export function gcj02ToWgs84(p: LatLng): LatLng {
  let guess = { latitude: p.latitude, longitude: p.longitude }
  for (let i = 0; i < 2; i++) {
    const there = wgs84ToGcj02(guess)
    guess = { latitude: guess.latitude + p.latitude - there.latitude, longitude: guess.longitude + p.longitude - there.longitude }
  }
  return guess
}

/** the point in WGS-84, whichever system it is given in */
export function toWgs84(p: LatLng, from: CoordType | undefined): LatLng {
  return from === 'gcj02' ? gcj02ToWgs84(p) : { latitude: p.latitude, longitude: p.longitude }
}
