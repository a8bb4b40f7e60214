import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'

/**
 * The accessibility faults axe-core finds on the page as it is now (pop-ups open included), one
 * line each: rule, impact and the first elements it names. Every impact counts.
 */
export async function accessFaults(page: Page): Promise<string[]> {
  // A pop-up still fading in has see-through text, which axe would count as low contrast.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations.map((v) => {
    const where = v.nodes
      .slice(0, 3)
      .map((node) => node.target.join(' '))
      .join(' | ')
    return `${v.id} (${v.impact}): ${where}`
  })
}

/** The touch-target faults (too small, or too close to another target) of the elements `selector` finds. */
export async function touchTargetFaults(page: Page, selector: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['target-size']).include(selector).analyze()
  return violations.flatMap((v) => v.nodes.map((node) => node.target.join(' ')))
}
