// The page side of a self-test's chat.
import { defineComponent } from 'vue'

/**
 * The page side of the chat: its `scrollTop` and `scrollToBottom`, which keeps the chat scrolled
 * to its end (when the content is taller than the area, the position becomes the content's height).
 * The page gives the chat (selftest-chat.vue) `ref="chat"` and `:scroll-top="scrollTop"`.
 */
export const chatPage = defineComponent({
  data() {
    return { scrollTop: 0 }
  },
  methods: {
    scrollToBottom() {
      const chat = this.$refs.chat as { measure(): { area: number; content: number } } | undefined
      if (!chat) return
      const { area, content } = chat.measure()
      if (content > area) this.scrollTop = content
    },
  },
})

