/** Flags for a quiet headless start on a machine without the wider network. */
export const CHROMIUM_ARGS: string[]
/** The Chromium found without installing anything, or null. */
export function findChromium(): string | null
/** The Chromium to drive; installs Debian's when it is missing and this process may. */
export function ensureChromium(): string
