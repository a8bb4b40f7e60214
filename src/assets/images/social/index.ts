import facebook from './facebook.svg'
import instagram from './instagram.svg'
import odnoklassniki from './odnoklassniki.svg'
import telegram from './telegram.svg'
import twitter from './twitter.svg'
import vk from './vk.svg'
import whatsapp from './whatsapp.svg'
import youtube from './youtube.svg'

/** The social icon index: network key → its round picture (the footer and the share button use it). */
export const socialIcons: Record<string, string> = { facebook, instagram, odnoklassniki, telegram, twitter, vk, whatsapp, youtube }
