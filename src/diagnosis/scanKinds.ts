// The kinds of the AI photo readings, fruit and vegetables and health-check reports: what each
// kind's pages show and where they go.

/** the kind of a photo reading; sent as `folder_name` */
export type ScanKind = 'fruits' | 'healthReport'

/** What the wait page shows and where it goes for one kind. */
export interface ScanSettings {
  /** the header text */
  title: string
  /** the picture under `image_url` */
  image: string
  /** the route of the kind's result page */
  gopath: string
}

export const SCAN_SETTINGS: Readonly<Record<ScanKind, ScanSettings>> = Object.freeze({
  fruits: { title: '果蔬AI分析', image: 'fresh.png', gopath: '/aiscanpackage/fruits/result' },
  healthReport: { title: '体检单AI分析', image: 'healthReport.png', gopath: '/aiscanpackage/healthReport/result' },
})

/** The settings of a kind; any kind but "fruits" shows the health-report settings. */
export function scanSettings(kind: string): ScanSettings {
  return { ...(kind === 'fruits' ? SCAN_SETTINGS.fruits : SCAN_SETTINGS.healthReport) }
}

/** The `data` of `/fruits/result`: the user's latest reading of the kind asked for. */
export interface ScanResult {
  result?: { answer?: string }
  image?: string
}
/** What the in-page camera page of a kind shows and where it goes. */
export interface ScanCamera {
  header: string
  /** the hint above the buttons */
  hint: string
  /** the picture of the progress overlay */
  image: string
  result: string
  /** the page that sign-in is asked to return to */
  backpath: string
}

export const SCAN_CAMERA: Readonly<Record<ScanKind, ScanCamera>> = Object.freeze({
  fruits: {
    header: '拍摄果蔬照片',
    hint: '将果蔬完整放入镜头内拍摄',
    image: 'fresh.png',
    result: SCAN_SETTINGS.fruits.gopath,
    backpath: '/aiscanpackage/fruits/index',
  },
  healthReport: {
    header: '拍摄体检单照片',
    hint: '将体检单完整放入镜头内拍摄',
    image: 'healthReport.png',
    result: SCAN_SETTINGS.healthReport.gopath,
    backpath: '/aiscanpackage/healthReport/index',
  },
})
