import noPhoto from '@/assets/images/no-photo.svg?no-inline'

/**
 * The picture drawn for a product without one, so its place in a line or a row of cards keeps
 * its size and reads as "no photo" rather than as an empty box. A file of the site, never inlined,
 * so that it passes the picture rule as a site path.
 */
export const NO_PHOTO: string = noPhoto
