// the toast and dialog styles without Vant's icon font, which the first screen does not need
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import './styles.css'
import { createKelvoraApp } from './app'
import { connectAddressBar, initialAddress } from './host/addressBar'
import { createBrowserPlatform } from './platform/browser'

const kelvora = createKelvoraApp(createBrowserPlatform())
const initial = initialAddress(location.hash)
kelvora.app.mount('#app')
connectAddressBar(kelvora.host, kelvora.onChange)
void kelvora.launch(initial)
