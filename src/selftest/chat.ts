// The page side of a self-test's chat.
import { defineComponent } from 'vue'
import { later } from '../shared/pageTimers'

/** the pause between an answer and the next question */
const STEP_MS = 10

/**
 * The page side of the chat: its `scrollTop` and `scrollToBottom`, which keeps the chat scrolled
 * to its end (when the content is taller than the area, the position becomes the content's height),
 * and the step after an answer: `afterAnswer(next)` runs `next` after a short pause (never once the
 * page has closed); until then `answering` is true and the page ignores further taps.
 * The page gives the chat (selftest-chat.vue) `ref="chat"` and `:scroll-top="scrollTop"`.
 */
export const chatPage = defineComponent({
  data() {
    return { scrollTop: 0, answering: false }
  },
  methods: {
    afterAnswer(next: () => void) {
      this.answering = true
      later(this, STEP_MS, () => {
        this.answering = false
        next()
      })
    },
    scrollToBottom() {
      const chat = this.$refs.chat as { measure(): { area: number; content: number } } | undefined
      if (!chat) return
      const { area, content } = chat.measure()
      if (content > area) this.scrollTop = content
    },
  },
})
