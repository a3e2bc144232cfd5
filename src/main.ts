// Vant's variables come first, so that the app's own (styles.css) win over them; the toast and
// dialog styles come with their code on first use (platform/browser/vantUi.ts), and Vant's icon
// font never, as the app draws its own marks
import 'vant/es/style/base.css'
import './styles.css'
import { createKelvoraApp, preloadRoutes } from './app'
import { FOOTER_ITEMS } from './components/footer-bar.vue'
import { connectAddressBar, initialAddress } from './host/addressBar'
import { createBrowserPlatform, vantUi } from './platform/browser'
import { NEXT_ROUTES } from './routes/pages/index/index.vue'

const kelvora = createKelvoraApp(createBrowserPlatform())
const initial = initialAddress(location.hash)
kelvora.app.mount('#app')
connectAddressBar(kelvora.host, kelvora.onChange)
void kelvora.launch(initial).then(whenIdle).then(() => {
  // what a tap from the first screen opens next: the footer's pages, the home page's next pages
  // and the toast and dialogs
  void vantUi()
  void preloadRoutes([...FOOTER_ITEMS.map((item) => item.url), ...NEXT_ROUTES])
})

/** Resolves once the first screen is drawn, its pictures are in (or a few seconds passed) and the phone is idle. */
async function whenIdle(): Promise<void> {
  if (document.readyState !== 'complete') await new Promise((r) => addEventListener('load', r, { once: true }))
  const pictures = [...document.images].filter((img) => !img.complete && img.getAttribute('src'))
  const loaded = Promise.all(
    pictures.map((img) => new Promise((r) => ['load', 'error'].forEach((event) => img.addEventListener(event, r, { once: true })))),
  )
  await Promise.race([loaded, new Promise((r) => setTimeout(r, 3000))])
  await new Promise((r) => ('requestIdleCallback' in window ? requestIdleCallback(r, { timeout: 1000 }) : setTimeout(r, 200)))
}
