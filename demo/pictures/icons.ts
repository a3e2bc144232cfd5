// The interface marks of the demo's pictures, taken from two open icon sets in the Iconify JSON
// form: Tabler Icons (interface marks, MIT) and Health Icons (health marks, MIT). Only the icons
// named in `USED` are kept: each set is read once, at start-up, and the rest of it is let go.

import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

/** An icon: its SVG body drawn in `currentColor` on a viewBox of width × height. */
export interface Icon {
  body: string
  width: number
  height: number
}

/** "t:" names a Tabler icon, "h:" a Health Icons one. */
export type IconRef = `${'t' | 'h'}:${string}`

const SETS = { t: '@iconify-json/tabler/icons.json', h: '@iconify-json/healthicons/icons.json' } as const

/** Every icon the pictures use. */
export const USED: readonly IconRef[] = [
  // furniture: headers, footer, lists
  't:chevron-left', 't:chevron-right', 't:chevron-down', 't:home', 't:search', 't:headset', 't:building-hospital', 't:leaf',
  't:user', 't:user-plus', 't:x', 't:check', 't:download', 't:map-pin', 't:phone', 't:calendar-check', 't:edit', 't:trash',
  't:info-circle', 't:layout-list', 't:layout-grid', 't:basket', 't:shopping-cart', 't:diamond', 't:message-circle',
  // member centre and orders
  't:clipboard-list', 't:wallet', 't:package', 't:truck', 't:truck-delivery', 't:circle-check', 't:circle-x', 't:clock',
  't:receipt-refund', 't:receipt', 't:heart-rate-monitor', 't:calendar-event', 't:user-heart', 't:notes', 't:file-text',
  't:shield-lock', 't:settings', 't:logout', 't:robot', 't:video', 't:brand-alipay', 't:brand-wechat', 't:device-watch',
  't:photo', 't:camera', 't:camera-rotate', 't:scan', 't:share', 't:hand-finger', 't:bell-ringing', 't:gift',
  // health marks
  'h:tongue', 'h:fruits', 'h:vegetables', 'h:clinical-f', 'h:medical-records', 'h:doctor', 'h:doctor-female', 'h:doctor-male',
  'h:hospital', 'h:stomach', 'h:heart-organ', 'h:cardiology', 'h:gastroenterology', 'h:endocrinology', 'h:orthopaedics',
  'h:gynecology', 'h:pediatrics', 'h:spine', 'h:medicine-mortar', 'h:medicines', 'h:nutrition', 'h:sleepy', 'h:exercise-yoga',
  'h:blood-pressure', 'h:heartbeat', 'h:thermometer-digital', 'h:weight', 'h:running', 'h:eye', 'h:lungs', 'h:elderly',
  'h:woman', 'h:man', 'h:child-care', 'h:medicine-bottle', 'h:telemedicine', 'h:medical-advice',
]

interface IconSet {
  icons: Record<string, Partial<Icon> & { body: string }>
  aliases?: Record<string, { parent: string } & Record<string, unknown>>
  width?: number
  height?: number
}

function loadUsed(): Map<IconRef, Icon> {
  const require = createRequire(import.meta.url)
  const found = new Map<IconRef, Icon>()
  for (const [prefix, file] of Object.entries(SETS)) {
    const set = JSON.parse(readFileSync(require.resolve(file), 'utf8')) as IconSet
    for (const ref of USED.filter((r) => r.startsWith(prefix + ':'))) {
      let name = ref.slice(2)
      // an alias that only renames its parent; the icons used here need no turning or mirroring
      const alias = set.aliases?.[name]
      if (alias && Object.keys(alias).length === 1) name = alias.parent
      const icon = set.icons[name]
      if (!icon) throw new Error(`icon ${ref} is not in ${file}`)
      found.set(ref, { body: icon.body, width: icon.width ?? set.width ?? 24, height: icon.height ?? set.height ?? 24 })
    }
  }
  return found
}

const icons = loadUsed()

export function iconOf(ref: IconRef): Icon {
  const icon = icons.get(ref)
  if (!icon) throw new Error(`icon ${ref} is not among the icons used`)
  return icon
}
