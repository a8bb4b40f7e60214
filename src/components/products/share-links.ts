import { outsideUrl } from '@/assets/utils/api-address.ts'

/** Base addresses of the services' share pages: deployment settings, with the services' own hosts by default. */
export const SHARE_HOSTS = {
  vk: (import.meta.env.VITE_SHARE_VK_ORIGIN as string | undefined) || 'https://vk.com',
  odnoklassniki: (import.meta.env.VITE_SHARE_OK_ORIGIN as string | undefined) || 'https://connect.ok.ru',
  telegram: (import.meta.env.VITE_SHARE_TELEGRAM_ORIGIN as string | undefined) || 'https://t.me',
  whatsapp: (import.meta.env.VITE_SHARE_WHATSAPP_ORIGIN as string | undefined) || 'https://wa.me',
}

export type ShareHosts = typeof SHARE_HOSTS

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
export function shareLinks(url: string, title: string, image: string, hosts: ShareHosts = SHARE_HOSTS): ShareLink[] {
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
