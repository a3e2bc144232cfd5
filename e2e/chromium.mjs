// Finds the Chromium that the roads and the benchmark drive: CHROMIUM_PATH, else `chromium` or
// `chromium-browser` on PATH. When there is none and we run as root on a machine with apt-get,
// Debian's chromium is installed; otherwise a clear message says how to get one. The CJK fonts
// the screens need are installed the same way whenever they are missing, Chromium or not.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser']

/** Flags for a quiet headless start on a machine without the wider network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function executable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name)
  }
  return null
}

/** The Chromium found without installing anything, or null. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH
  if (given) {
    if (!executable(given)) throw new Error(`CHROMIUM_PATH=${given} is not an executable file`)
    return given
  }
  for (const name of NAMES) {
    const found = onPath(name)
    if (found) return found
  }
  return null
}

function aptGet(args) {
  console.log(`> apt-get ${args.join(' ')}`)
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit ${result.status ?? result.signal})`)
}

const HOW_TO =
  'Install Debian\'s Chromium and the CJK fonts (as root: apt-get update && apt-get install -y chromium fonts-noto-cjk), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.'

/** Whether fontconfig knows a font for Chinese text (false where there is no fontconfig at all). */
export function hasCjkFont() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return result.status === 0 && result.stdout.trim() !== ''
}

/**
 * The Chromium to drive; installs Debian's when it is missing and this process may, and the CJK
 * fonts when they are missing (without them the screens' Chinese draws as empty boxes).
 */
export function ensureChromium() {
  const found = findChromium()
  const fonts = hasCjkFont()
  if (found && fonts) return found
  const root = process.getuid?.() === 0
  const apt = onPath('apt-get')
  if (!root || !apt) {
    if (found) {
      console.warn(`> No CJK font found (fc-list :lang=zh): the screens' Chinese text will not draw. ${HOW_TO}`)
      return found
    }
    throw new Error(`No Chromium found (CHROMIUM_PATH unset; neither chromium nor chromium-browser on PATH). ${HOW_TO}`)
  }
  const packages = [...(found ? [] : ['chromium']), ...(fonts ? [] : ['fonts-noto-cjk'])]
  console.log(`> installing Debian's ${packages.join(' and ')}`)
  aptGet(['update'])
  aptGet(['install', '-y', ...packages])
  if (found) return found
  const installed = findChromium() ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null)
  if (!installed) throw new Error(`apt-get installed chromium but no executable was found. ${HOW_TO}`)
  return installed
}
