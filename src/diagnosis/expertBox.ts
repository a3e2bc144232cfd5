// The expert box of the reading pages: it shows unless the user's record marks the user as served
// by the clinic's own customer service, and "去问问" opens the expert's address of the record.
import { defineComponent } from 'vue'
import type { UserInfo } from '../shared/session'

/** `is_customer_service` counts as set unless it is false, 0, empty or missing */
export function flagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0')
}

/** The page takes `is_customer_service` from the stored user when it loads. */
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
    ask() {
      const address = this.user_info.customer_service_two
      if (address) this.skipUrl(String(address), this.user_info.user_id)
      else this.showMsg('暂未开放')
    },
  },
})
