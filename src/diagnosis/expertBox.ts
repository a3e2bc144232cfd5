// The expert box of the reading pages with a signed-in user: the page holds the stored user; the
// box shows unless the record marks the user as served by the clinic's own customer service, and
// "去问问" opens the expert's address of the record.
import { defineComponent } from 'vue'
import { storedUser, type UserInfo } from '../shared/session'

/** `is_customer_service` counts as set unless it is false, 0, empty or missing */
export function flagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0')
}

export const expertBox = defineComponent({
  data() {
    return {
      user_info: {} as UserInfo,
      is_customer_service: false as unknown,
    }
  },
  computed: {
    customerServiceSet(): boolean {
      return flagSet(this.is_customer_service)
    },
  },
  methods: {
    /** the stored user, and its flag for the expert box */
    takeUser() {
      this.user_info = storedUser(this.$storage)
      this.is_customer_service = this.user_info.is_customer_service ?? false
    },
    ask() {
      const address = this.user_info.customer_service_two
      if (address) this.skipUrl(String(address), this.user_info.user_id)
      else this.showMsg('暂未开放')
    },
  },
})
