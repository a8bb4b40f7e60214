import { defineComponent } from 'vue'
import { mapGetters, mapState } from 'vuex'
import { api } from '@/api/http.ts'
import { API, SITE } from '@/assets/config/api.ts'
import { filterUrl } from '@/assets/filters/url.ts'
import { sanitizeHtml } from '@/assets/filters/sanitize.ts'
import { outsideUrl } from '@/assets/utils/api-address.ts'
import { entriesOf, isRecord, withText } from '@/assets/utils/entries.ts'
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

interface PaySystemLogo {
  title?: string
  image: string
}

/** Network key → its round icon. */
export const socialIcons: Record<string, string> = { vk, instagram, facebook, twitter, youtube, telegram, whatsapp }

const DEVELOPER_URL = 'https://tolvarend.ru/'

function firstOfType(reply: unknown, type: string): FooterMenu | null {
  const menu = entriesOf<FooterMenu>(reply).find((entry) => entry.type === type)
  return menu ? { ...menu, items: entriesOf<FooterMenuItem>(menu.items, withText('title', 'url')) } : null
}

/**
 * What the desktop and the mobile footer share: the two site-map menus (loaded once per footer),
 * the copyright text, the social links, the privacy link and the developer's credit.
 */
export default defineComponent({
  data() {
    return {
      infoMenuBottom1: null as FooterMenu | null,
      infoMenuBottom2: null as FooterMenu | null,
      sitemap: loadState(),
      privacyPolicy: SITE.docsPrivacyPolicy,
      developerUrl: DEVELOPER_URL,
    }
  },
  computed: {
    ...mapState('site', ['copyright', 'social', 'paySystems', 'hiddenCopyright']),
    ...mapGetters('site', ['getOptionsCopyright']),
    itemsBottom1(): FooterMenuItem[] {
      return this.infoMenuBottom1?.items ?? []
    },
    itemsBottom2(): FooterMenuItem[] {
      return this.infoMenuBottom2?.items ?? []
    },
    isShowCopyright(): boolean {
      return !!this.getOptionsCopyright && !this.hiddenCopyright
    },
    copyrightHtml(): string {
      return sanitizeHtml(this.copyright)
    },
    payments(): PaySystemLogo[] {
      return entriesOf<PaySystemLogo>(this.paySystems, withText('image'))
    },
    socialLinks(): { key: string; url: string; icon: string | undefined }[] {
      const social = (isRecord(this.social) ? this.social : {}) as Record<string, { url?: string } | null>
      return Object.entries(social).flatMap(([key, link]) => {
        const url = outsideUrl(link?.url)
        return url ? [{ key, url, icon: socialIcons[key] as string | undefined }] : []
      })
    },
  },
  created() {
    // Loaded once per footer; a failed reply (notice shown) or an odd one leaves both menus out.
    void load(this.sitemap, () => api.get<unknown>(API.configLayoutFooterSitemap), (reply) => {
      this.infoMenuBottom1 = firstOfType(reply, 'bottom1')
      this.infoMenuBottom2 = firstOfType(reply, 'bottom2')
    })
  },
  methods: { filterUrl },
})
