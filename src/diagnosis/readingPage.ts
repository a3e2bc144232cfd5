// Loading a kept tongue reading into a page that shows it with `tongue-reading`: the saved
// result and the public report. The page holds the reading fields of `readingData()`, and how
// its load ended (`load`): a failed one is said in the reading's place, with a tap to load again.
import { defineComponent } from 'vue'
import { LoadState, loadRecord } from '../shared/loadState'
import { readingData, turnNeedle, selectFrom, takeReading, type ReadingState } from './reading'

export const readingPage = defineComponent({
  data() {
    return { ...readingData(), load: new LoadState() }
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
    setder(score: unknown) {
      turnNeedle(this, score)
    },
    /**
     * Asks for the reading under a loading veil, which comes down when the request ends. A
     * successful answer is taken whether or not the diagnosis is done (a reading not done stays
     * empty, without a message); `done` runs after a done one. A refusal shows its message in place
     * of the veil. An answer that comes after the page has closed is dropped. `quiet: false` for a
     * tap (on the failed load's place): no answer then says so.
     */
    loadReading(endpoint: string, form: Record<string, unknown>, needLogin: number, done?: () => void, quiet = true) {
      loadRecord(this, this.load, { action: 'reading', endpoint, form, needLogin, quiet, veil: '加载中...' }, (data) => {
        const reading = takeReading(this, data, () => Math.random())
        if (reading.done) {
          this.setder(reading.score)
          done?.()
        }
      })
    },
  },
})
