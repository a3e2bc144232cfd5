// The poster of a reading and the share panel that shows it.
import { defineComponent } from 'vue'
import { showPoster } from '../components/sharePanel'
import { guard, isBusy } from '../shared/request'

export const POSTER_VEIL = '生成中,请稍后...'

/**
 * The poster of a reading (`PosterAnswer`): a short vibration, a veil while it is asked for, then
 * the share panel (ref `showShare`) opens with it; a refusal, or an answer without a poster, shows
 * the failure text. One request at a time; the veil comes down when the request ends, and an
 * answer for a page that has closed is dropped.
 */
export const posterPage = defineComponent({
  data() {
    return {
      shareImgSrc: '',
    }
  },
  methods: {
    askPoster(endpoint: string, form: Record<string, unknown>) {
      if (isBusy(this, 'poster')) return
      this.$platform.vibration.short()
      guard(
        this,
        'poster',
        () =>
          this.common_request(endpoint, form, (res) => {
            const poster = showPoster(this, res)
            if (poster) this.shareImgSrc = poster
          }),
        { veil: POSTER_VEIL },
      )
    },
  },
})
