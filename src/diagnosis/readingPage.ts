// Loading a kept tongue reading into a page that shows it with `tongue-reading`: the saved
// result and the public report. The page holds the reading fields of `readingData()`.
import { defineComponent } from 'vue'
import { later, pageClosed } from '../shared/pageTimers'
import { needleTurn, readingData, selectFrom, takeReading, type ReadingState } from './reading'

export const readingPage = defineComponent({
  data() {
    return readingData()
  },
  computed: {
    /** the reading fields as the props of `tongue-reading` */
    reading(): Omit<ReadingState, 'opts'> {
      const { num, deg, data, physique_name, physique_nameo, features, tongue, advices, chartData, wordCloudShow, tougueGoods } = this
      return { num, deg, data, physique_name, physique_nameo, features, tongue, advices, chartData, wordCloudShow, tougueGoods }
    },
  },
  methods: {
    selectFrom,
    /** the needle turns from where it stands to the score's place 50 ms after the answer */
    setder(score: unknown) {
      const turn = needleTurn(score)
      later(this, 50, () => {
        this.deg += turn
      })
    },
    /**
     * Asks for the reading under a loading veil. A successful answer is taken whether or not the
     * diagnosis is done (a reading not done stays empty, without a message); `done` runs after a
     * done one. An answer that comes after the page has closed is dropped.
     */
    loadReading(endpoint: string, form: Record<string, unknown>, needLogin: number, done?: () => void) {
      this.$ui.showLoading({ title: '加载中...', mask: true })
      this.common_post(
        endpoint,
        form,
        (res) => {
          if (pageClosed(this)) return
          if (res.data?.errno !== 0) {
            if (res.data?.errmsg) this.showMsg(res.data.errmsg)
            else this.$ui.hideLoading()
            return
          }
          const reading = takeReading(this, res.data.data, () => Math.random())
          if (reading.done) {
            this.setder(reading.score)
            done?.()
          }
          this.$ui.hideLoading()
        },
        needLogin,
      )
    },
  },
})
