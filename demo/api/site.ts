// Site-wide records: the site's name and logo with the download page's texts (`web`), and the
// switches of the home page (`index/config`).

import { ok, pictureUrl, type Family } from './handler'

const APP_VERSION = '1.1.07'

export const site: Family = {
  web: (ctx) =>
    ok({
      logo: pictureUrl(ctx, 'logo.png'),
      name: 'KelvoraAI大健康',
      app: {
        name: 'KelvoraAI大健康 - APP下载',
        logoSrc: pictureUrl(ctx, 'logo.png'),
        des: 'KelvoraAI大健康，AI中医舌面诊，预约挂号，健康商城',
        imgSrc: [1, 2, 3].map((n) => pictureUrl(ctx, `download${n}.png`)),
        ios_version: APP_VERSION,
        android_version: APP_VERSION,
        apkSrc: `${ctx.origin}/h5/download/kelvora-${APP_VERSION}.apk`,
        ipaSrc: '6450000000',
        hapSrc: 'com.kelvora.health',
      },
    }),

  'index/config': (ctx) =>
    ok({
      is_Ai: 1,
      customer_service: `${ctx.origin}/h5/customer-service`,
    }),
}
