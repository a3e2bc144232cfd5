// What the body-data, question and result pages of a diagnosis share: the sign-in check, which
// sends a signed-out user to sign in and come back to the first photo, and the page's voice prompt.
import { defineComponent } from 'vue'
import { signInGate } from '../shared/session'
import { FIRST_PHOTO_ROUTE } from './captureSteps'
import { playerOf, promptUrl, type PromptPlayer } from './promptPlayer'

/**
 * `isLogin` is true with a stored token, else it pushes the sign-in page and answers false. The
 * prompt plays one clip at a time (a new one stops and releases the one before); `stopAudio`
 * stops and releases it, and the pages that let it play on never call it.
 */
export const diagnosisPage = defineComponent({
  computed: {
    /** the page's voice-prompt player */
    audioContext(): PromptPlayer {
      return playerOf(this)
    },
  },
  methods: {
    isLogin(): boolean {
      return signInGate(this, FIRST_PHOTO_ROUTE)
    },
    /** plays prompt number n of the tongue diagnosis */
    playNewAudio(n: number) {
      this.audioContext.play(promptUrl(this.getGlobalVar('audio_url'), n))
    },
    stopAudio() {
      this.audioContext.silence()
    },
  },
})
