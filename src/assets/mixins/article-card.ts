import { defineComponent, type PropType } from 'vue'
import { ApiLink } from '@/assets/utils/api-link.ts'
import ComponentImage from '@/components/images/image.vue'
import type { ArticleCard } from '@/types/content.ts'
import general from './general.ts'

/**
 * What the cards of an article-like `item` (an article, a promotion) share: the link and the
 * picture they are drawn with, the device switch, and "loaded" once the card is in the page.
 */
export default defineComponent({
  components: { ApiLink, ComponentImage },
  mixins: [general],
  props: {
    item: { type: Object as PropType<ArticleCard>, required: true },
  },
  emits: ['loaded'],
  mounted() {
    this.$emit('loaded')
  },
})
