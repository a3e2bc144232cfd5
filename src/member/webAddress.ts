/** true for an http(s) address: the only kind that may leave the app */
export function webAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}
