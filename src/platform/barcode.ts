import type { PluginListenerHandle } from '@capacitor/core'
import type { BarcodeScannerPlugin, BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning'

/** How a scan ended: `hasContent` when a code was read, with its text in `content`. */
export interface ScanOutcome {
  hasContent: boolean
  content: string
}

const NOTHING_READ: ScanOutcome = { hasContent: false, content: '' }

/**
 * The plugin, wrapped: a Capacitor plugin answers every property, `then` included, so handing it
 * out of a promise bare would make the promise call the plugin's "then".
 */
async function loadPlugin(): Promise<{ plugin: BarcodeScannerPlugin }> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
  return { plugin: BarcodeScanner }
}

/** The scan now running: ending it settles the promise `scan()` handed out. */
let running: { end(outcome: ScanOutcome): void } | null = null

function codeOf(event: BarcodesScannedEvent | null | undefined): ScanOutcome {
  const code = Array.isArray(event?.barcodes) ? event.barcodes[0] : undefined
  if (!code) return NOTHING_READ
  const text = code.rawValue ?? code.displayValue
  return { hasContent: true, content: typeof text === 'string' ? text : '' }
}

/**
 * The phone app's barcode scanner (the camera picture shows behind the web view while it runs).
 * Only inside the phone app; this module and the scanner plugin load with the first scan.
 */
export const barcode = {
  /** Whether the camera may be used; asks the customer when they have not decided yet. */
  async requestCameraPermission(): Promise<boolean> {
    const { plugin } = await loadPlugin()
    let { camera } = await plugin.checkPermissions()
    if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await plugin.requestPermissions())
    return camera === 'granted' || camera === 'limited'
  },

  /** Makes the page's own background see-through, so the camera picture behind the web view shows. */
  hideBackground(): void {
    document.documentElement.style.background = 'transparent'
  },

  /**
   * Starts the camera and resolves with the first code read. A scan error, or `stop()`, ends it
   * without a code. Either way the camera is stopped and the page's background comes back.
   */
  async scan(): Promise<ScanOutcome> {
    const { plugin } = await loadPlugin()
    running?.end(NOTHING_READ)
    return new Promise<ScanOutcome>((resolve) => {
      const listeners: Promise<PluginListenerHandle>[] = []
      const current = {
        end(outcome: ScanOutcome) {
          if (running !== current) return
          running = null
          for (const listener of listeners) void listener.then((handle) => handle.remove()).catch(() => {})
          void plugin.stopScan().catch(() => {})
          document.documentElement.style.background = ''
          resolve(outcome)
        },
      }
      running = current
      listeners.push(
        plugin.addListener('barcodesScanned', (event) => current.end(codeOf(event))),
        plugin.addListener('scanError', () => current.end(NOTHING_READ)),
      )
      plugin.startScan().catch(() => current.end(NOTHING_READ))
    })
  },

  /** Stops a running scan; it then ends without a code. */
  async stop(): Promise<void> {
    if (running) running.end(NOTHING_READ)
    else await (await loadPlugin()).plugin.stopScan()
  },
}

export type BarcodeBridge = typeof barcode
