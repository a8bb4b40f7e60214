import type { StartupContext } from '@/app/context.ts'
import { iconPath } from '@/app/head.ts'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The web app's icon of a size (64, 120, 144, 152, 192, 384, 512), or "". */
    $icon: (size: number) => string
  }
}

/** Start-up step 4: the icon lookup by size. */
export function install({ app }: StartupContext): void {
  app.config.globalProperties.$icon = iconPath
}
