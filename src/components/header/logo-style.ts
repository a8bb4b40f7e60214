import { defineComponent } from 'vue'
import { mapState } from 'vuex'

/** The logo box's aspect ratio from the site configuration, so the box is sized before the picture arrives. */
export const logoAspectRatio = defineComponent({
  computed: {
    ...mapState('site', ['logo']),
    logoStyle(): Record<string, string> {
      const ratio = (this.logo as { aspectRatio?: string } | null)?.aspectRatio
      return ratio ? { aspectRatio: ratio } : {}
    },
  },
})
