// The poster of a reading and the share panel that shows it.
import { defineComponent } from 'vue'
import { showFailure, textOf } from '../shared/answers'
import { guard, isBusy } from '../shared/request'

/** The share panel as a page reaches it by its reference `showShare`. */
interface SharePanel {
  shareImgSrc: string
  isShow: boolean
}

export const POSTER_VEIL = '生成中,请稍后...'

/**
 * The poster of a reading (`PosterAnswer`): a short vibration, a veil while it is asked for, then
 * the share panel (ref `showShare`) opens with it; a refusal shows the back end's message. One
 * request at a time; the veil comes down when the request ends, and an answer for a page that has
 * closed is dropped.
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
            if (res.data?.errno !== 0) {
              showFailure(this, res)
              return
            }
            this.shareImgSrc = textOf(res.data.data?.poster)
            const share = this.$refs.showShare as SharePanel | undefined
            if (share) {
              share.shareImgSrc = this.shareImgSrc
              share.isShow = true
            }
          }),
        { veil: POSTER_VEIL },
      )
    },
  },
})
