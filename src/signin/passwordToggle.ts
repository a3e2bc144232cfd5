// The eye of a password field: `passwordHidden` and its toggle `showTap`.
import { defineComponent } from 'vue'

export const passwordToggle = defineComponent({
  data() {
    return { passwordHidden: true }
  },
  methods: {
    showTap() {
      this.passwordHidden = !this.passwordHidden
    },
  },
})
