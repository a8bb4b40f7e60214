import { defineComponent } from 'vue'
import { mapState } from 'vuex'
import { mapGetters } from '@/store/getters.ts'
import { api } from '@/api/http.ts'
import { API } from '@/assets/config/api.ts'
import { entriesOf, withText } from '@/assets/utils/entries.ts'
import { load, loadState } from '@/assets/utils/load.ts'
import vk from '@/assets/images/social/vk.svg'
import instagram from '@/assets/images/social/instagram.svg'
import facebook from '@/assets/images/social/facebook.svg'
import twitter from '@/assets/images/social/twitter.svg'
import youtube from '@/assets/images/social/youtube.svg'
import telegram from '@/assets/images/social/telegram.svg'
import whatsapp from '@/assets/images/social/whatsapp.svg'

export interface FooterMenuItem {
  title: string
  url: string
}

export interface FooterMenu {
  type: string
  title: string
  items?: FooterMenuItem[]
}

/** Network key → its round icon. */
export const socialIcons: Record<string, string> = { vk, instagram, facebook, twitter, youtube, telegram, whatsapp }

const DEVELOPER_URL = 'https://tolvarend.ru/'

function firstOfType(reply: unknown, type: string): FooterMenu | null {
  const menu = entriesOf<FooterMenu>(reply).find((entry) => entry.type === type)
  return menu ? { ...menu, items: entriesOf<FooterMenuItem>(menu.items, withText('title', 'url')) } : null
}

/**
 * What the desktop and the mobile footer share besides their info block (`FooterInfo`): the two
 * site-map menus, loaded once per footer, and the developer's credit.
 */
export default defineComponent({
  data() {
    return {
      infoMenuBottom1: null as FooterMenu | null,
      infoMenuBottom2: null as FooterMenu | null,
      sitemap: loadState(),
      developerUrl: DEVELOPER_URL,
    }
  },
  computed: {
    ...mapState('site', ['hiddenCopyright']),
    ...mapGetters('site', ['getOptionsCopyright']),
    itemsBottom1(): FooterMenuItem[] {
      return this.infoMenuBottom1?.items ?? []
    },
    itemsBottom2(): FooterMenuItem[] {
      return this.infoMenuBottom2?.items ?? []
    },
    /** The site-map request has ended, either way. */
    isSitemapSettled(): boolean {
      return this.sitemap.status === 'done' || this.sitemap.status === 'failed'
    },
    isShowCopyright(): boolean {
      return !!this.getOptionsCopyright && !this.hiddenCopyright
    },
  },
  created() {
    // Loaded once per footer; a failed reply (notice shown) or an odd one leaves both menus out.
    void load(this.sitemap, () => api.get<unknown>(API.configLayoutFooterSitemap), (reply) => {
      this.infoMenuBottom1 = firstOfType(reply, 'bottom1')
      this.infoMenuBottom2 = firstOfType(reply, 'bottom2')
    })
  },
})
