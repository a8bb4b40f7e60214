import type { BarcodeBridge, ScanOutcome } from '@/platform/barcode.ts'

/** A scan that reads no code within this time is stopped and the page is shown again. */
export const SCAN_TIMEOUT_MS = 10000

export const CAMERA_REFUSED_TEXT =
  'Чтобы можно было пользоваться сканером штрихкодов, необходимо предоставить доступ к камере.'

const NOTHING_READ: ScanOutcome = { hasContent: false, content: '' }

// One scan time-out for the whole app, whichever search bar started the scan.
let timeout: ReturnType<typeof setTimeout> | null = null
let isScanning = false
let bridge: Promise<BarcodeBridge> | null = null

/** The scanner bridge, loaded with the first scan (a failed load is tried again at the next). */
function loadBridge(): Promise<BarcodeBridge> {
  bridge ??= import('@/platform/barcode.ts').then(
    (module) => module.barcode,
    (error) => {
      bridge = null
      throw error
    },
  )
  return bridge
}

function stopTimeout() {
  if (timeout) clearTimeout(timeout)
  timeout = null
}

/** While the camera runs the page is taken away, so that only the camera picture shows. */
function hidePage() {
  const style = document.body.style
  style.opacity = '0'
  style.background = 'none'
  style.display = 'none'
}

function showPage() {
  const style = document.body.style
  style.opacity = '1'
  style.background = '#fff'
  style.display = 'block'
}

/** Runs the scan until a code is read, the scan ends without one, or the time-out. */
function scanWithTimeout(scanner: BarcodeBridge): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    stopTimeout()
    timeout = setTimeout(() => {
      timeout = null
      void scanner.stop().catch(() => {})
      resolve(NOTHING_READ)
    }, SCAN_TIMEOUT_MS)
    scanner.scan().then(resolve, () => resolve(NOTHING_READ))
  })
}

/**
 * Scans a barcode with the phone's camera and hands its text to `onCode` (empty when the scanner
 * gives none). Without camera permission the customer is told so and the page stays as it is.
 * The page is hidden from the start of the camera until the scan ends: with a code, without one,
 * or after `SCAN_TIMEOUT_MS`. A press while a scan is starting or running is ignored.
 */
export async function scanBarcode(onCode: (code: string) => void): Promise<void> {
  if (isScanning) return
  isScanning = true
  let isHidden = false
  try {
    const scanner = await loadBridge()
    if (!(await scanner.requestCameraPermission())) {
      window.alert(CAMERA_REFUSED_TEXT)
      return
    }
    hidePage()
    isHidden = true
    scanner.hideBackground()
    const outcome = await scanWithTimeout(scanner)
    stopTimeout()
    if (outcome.hasContent) onCode(outcome.content ?? '')
  } catch {
    // The scanner could not be loaded or asked: nothing is scanned and the page stays usable.
  } finally {
    stopTimeout()
    if (isHidden) showPage()
    isScanning = false
  }
}
