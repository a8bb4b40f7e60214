import { outsideUrl } from '@/assets/utils/api-address.ts'

/** How a video address is played: a host's player page in a frame, or a file in the browser's own player. */
export type VideoSource = { kind: 'frame'; src: string; sameOrigin: boolean } | { kind: 'file'; src: string } | null

const YOUTUBE_ID = /^[\w-]{6,20}$/
const VIDEO_FILE = /\.(mp4|webm|ogv|ogg|mov)(\?|#|$)/i

function youtubeId(url: URL): string | null {
  const host = url.hostname.replace(/^www\.|^m\./, '')
  let id: string | null = null
  if (host === 'youtu.be') id = url.pathname.slice(1)
  else if (host === 'youtube.com' && url.pathname === '/watch') id = url.searchParams.get('v')
  else if (host === 'youtube.com' && /^\/(embed|shorts)\//.test(url.pathname)) id = url.pathname.split('/')[2] ?? null
  return id && YOUTUBE_ID.test(id) ? id : null
}

/**
 * The player's source for a video address. Only http(s) addresses play: a YouTube page becomes its
 * embed address, a video file the browser's player, any other page a frame.
 */
export function videoSource(address: unknown, pageOrigin = typeof window === 'undefined' ? '' : window.location.origin): VideoSource {
  const text = outsideUrl(address)
  if (!text) return null
  const url = new URL(text)
  const id = youtubeId(url)
  if (id) return { kind: 'frame', src: `https://www.youtube.com/embed/${id}`, sameOrigin: false }
  if (VIDEO_FILE.test(url.pathname)) return { kind: 'file', src: text }
  return { kind: 'frame', src: text, sameOrigin: url.origin === pageOrigin }
}
