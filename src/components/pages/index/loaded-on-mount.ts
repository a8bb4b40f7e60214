import { defineComponent } from 'vue'

/** A section's content reports `loaded` once it is mounted: its section then swaps out the placeholder. */
export default defineComponent({
  emits: ['loaded'],
  mounted() {
    this.$emit('loaded')
  },
})
