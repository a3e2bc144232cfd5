// What the result of a diagnosis run and a saved result share: the record named by the query, the
// stored user, the fields that name the reading in the requests about it, and the expert box. The
// box shows unless the user's record marks the user as served by the clinic's own customer
// service; "去问问" opens the expert's address of the record.
import { defineComponent } from 'vue'
import { flagSet, storedUser, type UserInfo } from '../shared/session'

export const resultPage = defineComponent({
  data() {
    return {
      id: '',
      question: '',
      gender: '',
      user_info: {} as UserInfo,
      is_customer_service: false as unknown,
    }
  },
  computed: {
    customerServiceSet(): boolean {
      return flagSet(this.is_customer_service)
    },
    /** the fields that name the reading in the run, word-cloud and poster requests */
    runForm(): Record<string, unknown> {
      return { id: this.id, user_id: this.user_info.user_id ?? '', result_type: 'result', question: this.question, gender: this.gender }
    },
  },
  methods: {
    /** the record of the query (`id`, `question`, `gender`) and the stored user with its flag */
    takeRecord(query: Record<string, string>) {
      this.id = query.id ?? ''
      this.question = query.question ?? ''
      this.gender = query.gender ?? ''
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
