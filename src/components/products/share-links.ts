import { outsideUrl } from '@/assets/utils/api-address.ts'
import { serviceAddress } from '@/platform/settings.ts'

export interface ShareHosts {
  vk: string
  odnoklassniki: string
  telegram: string
  whatsapp: string
}

/** The services' public share pages. */
export const SHARE_HOSTS: Readonly<ShareHosts> = {
  vk: 'https://vk.com',
  odnoklassniki: 'https://connect.ok.ru',
  telegram: 'https://t.me',
  whatsapp: 'https://wa.me',
}

/** Base addresses of the share pages: the runtime configuration's settings, else the public ones. */
export function shareHosts(): ShareHosts {
  return {
    vk: serviceAddress('shareVkHost', SHARE_HOSTS.vk),
    odnoklassniki: serviceAddress('shareOkHost', SHARE_HOSTS.odnoklassniki),
    telegram: serviceAddress('shareTelegramHost', SHARE_HOSTS.telegram),
    whatsapp: serviceAddress('shareWhatsappHost', SHARE_HOSTS.whatsapp),
  }
}

export interface ShareLink {
  key: keyof ShareHosts
  caption: string
  /** The share page's address, or null when its host is no http(s) address. */
  href: string | null
}

type Query = [name: string, value: string][]

/** The page, "?", then the parameters in order, each value percent-encoded as one URI component. */
function address(origin: string, path: string, query: Query): string | null {
  const base = outsideUrl(origin)
  if (!base) return null
  const params = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')
  return `${base.replace(/\/+$/, '')}${path}?${params}`
}

/** A parameter only when its value is not empty. */
const optional = (name: string, value: string): Query => (value ? [[name, value]] : [])

/** The four share addresses for a page's address, title and picture, in the order shown. */
export function shareLinks(url: string, title: string, image: string, hosts: ShareHosts = shareHosts()): ShareLink[] {
  return [
    {
      key: 'vk',
      caption: 'ВКонтакте',
      href: address(hosts.vk, '/share.php', [['url', url], ...optional('title', title), ...optional('image', image)]),
    },
    {
      key: 'odnoklassniki',
      caption: 'Одноклассники',
      href: address(hosts.odnoklassniki, '/offer', [['url', url], ...optional('title', title), ...optional('imageUrl', image)]),
    },
    {
      key: 'telegram',
      caption: 'Telegram',
      href: address(hosts.telegram, '/share/url', [['url', url], ...optional('text', title)]),
    },
    {
      key: 'whatsapp',
      caption: 'WhatsApp',
      href: address(hosts.whatsapp, '/', [['text', title ? `${title} ${url}` : url]]),
    },
  ]
}
