import { defineComponent, h } from 'vue'
import GoodsShelf from './goods-shelf.vue'

/** The page of a route that draws the category screen: the bottom of the page reaches it. */
export function shelfRoute(cart: boolean) {
  return defineComponent({
    onReachBottom() {
      ;(this.$refs.shelf as InstanceType<typeof GoodsShelf>).more()
    },
    render() {
      return h(GoodsShelf, { ref: 'shelf', cart })
    },
  })
}
