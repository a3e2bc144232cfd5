// Build settings and the configuration record every page reads as `configApi`.

export interface ConfigApi {
  /** base address of the back end, without a trailing "/" */
  API_URL: string
  /** empty; nothing reads it */
  OSS_IMG_URL: string
  /** base address of the interface pictures and voice prompts */
  IMG_URL: string
  /** base address of the mobile web site, without a trailing "/" */
  H5_URL: string
}

export const BUILD = {
  appName: 'KelvoraAI大健康',
  versionName: '1.1.07',
  versionCode: 101007,
  locale: 'zh-Hans',
  entryPage: '/pages/index/index',
  titleBarColor: '#50c28b',
  pageBackground: '#F8F8F8',
  /** requests, uploads and downloads give up after this many milliseconds */
  networkTimeout: 60000,
} as const

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** The record is fixed at build time from VITE_API_URL, VITE_IMG_URL and VITE_H5_URL; unset, they name the serving host. */
export function buildConfigApi(env: Record<string, string | undefined>, origin: string): ConfigApi {
  const host = trimSlash(origin)
  return {
    API_URL: trimSlash(env.VITE_API_URL || host + '/api'),
    OSS_IMG_URL: '',
    IMG_URL: trimSlash(env.VITE_IMG_URL || host),
    H5_URL: trimSlash(env.VITE_H5_URL || host + '/h5'),
  }
}
