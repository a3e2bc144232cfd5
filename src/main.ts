import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './styles.css'
import { createKelvoraApp } from './app'
import { connectAddressBar, initialAddress } from './host/addressBar'
import { createBrowserPlatform } from './platform/browser'

const kelvora = createKelvoraApp(createBrowserPlatform())
const initial = initialAddress(location.hash)
kelvora.app.mount('#app')
connectAddressBar(kelvora.host, kelvora.onChange)
// the app's show and hide only leave a line in the development log
document.addEventListener('visibilitychange', () => console.log('[app]', document.hidden ? 'hide' : 'show'))
void kelvora.launch(initial)
