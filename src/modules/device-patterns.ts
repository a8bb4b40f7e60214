// The user-agent patterns of the device test. The page's inline loader tests the same ones before
// any bundle has run, to fetch the phone's or the desktop's frame beside the main bundle.

// Tablets first: an iPad says "Mobile" and an Android tablet lacks it, so the phone test alone misreads both.
export const TABLET = /iPad|Tablet|PlayBook|Silk|Kindle|Nexus (7|9|10)|SM-T\d|Android(?!.*Mobile)/i
export const PHONE = /iPhone|iPod|Android.*Mobile|Windows Phone|IEMobile|BlackBerry|BB10|Opera Mini|webOS|Mobile.*Firefox|Mobi/i
export const IOS = /iPhone|iPad|iPod/

// An iPad's browser (iPadOS 13 and later) reports itself as a Mac; only its touch screen tells it apart.
export const MAC = /Macintosh/
