/** Flags for a quiet headless start on a machine without the wider network. */
export const CHROMIUM_ARGS: string[]
/** The Chromium found without installing anything, or null. */
export function findChromium(): string | null
/** Whether fontconfig knows a font for Chinese text. */
export function hasCjkFont(): boolean
/** The Chromium to drive; installs Debian's, and the CJK fonts, when they are missing and this process may. */
export function ensureChromium(): string
