// The poster of a reading and the share panel that shows it.
import { defineComponent } from 'vue'
import { pageClosed } from '../shared/pageTimers'

/** The share panel as a page reaches it by its reference `showShare`. */
interface SharePanel {
  shareImgSrc: string
  isShow: boolean
}

/**
 * The poster of a reading (`PosterAnswer`): a short vibration, a veil while it is asked for, then
 * the share panel (ref `showShare`) opens with it; a refusal shows the back end's message. One
 * request at a time; an answer for a page that has closed is dropped.
 */
export const posterPage = defineComponent({
  data() {
    return {
      shareImgSrc: '',
      /** the poster request is under way */
      posting: false,
    }
  },
  methods: {
    askPoster(endpoint: string, form: Record<string, unknown>) {
      if (this.posting) return
      this.$platform.vibration.short()
      this.$ui.showLoading({ title: '生成中,请稍后...', mask: true })
      this.posting = true
      const sent = this.common_post(endpoint, form, (res) => {
        this.posting = false
        if (pageClosed(this)) return
        if (res.data?.errno === 0) {
          this.shareImgSrc = String(res.data.data?.poster ?? '')
          const share = this.$refs.showShare as SharePanel | undefined
          if (share) {
            share.shareImgSrc = this.shareImgSrc
            share.isShow = true
          }
        } else if (res.data?.errmsg) {
          this.showMsg(res.data.errmsg)
        }
        this.$ui.hideLoading()
      })
      if (!sent) this.posting = false
    },
  },
})
