/*
 * Checks the order and the failure behaviour of application start-up without running any real
 * step. The functions in the shared `STARTUP_STEPS` table are swapped in place for recorders,
 * `createStorefront` walks the table, and the log shows what ran; the originals go back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { STARTUP_STEPS, createStorefront } from './create.ts'
import type { StartupStep } from './context.ts'

const config = { baseURL: 'http://127.0.0.1:1/api', basePath: '/', assetsPath: '/assets/', cdnURL: null }
/**
 * Copies each pair, because the recorders overwrite the second item of the table's own pairs;
 * keeping the same arrays would lose the originals.
 */
const original = STARTUP_STEPS.map(([name, step]) => [name, step] as [string, StartupStep])

/** Puts recording steps in place of the real ones: each takes a turn of the event loop to finish. */
function recordSteps(failing?: string) {
  const log: string[] = []
  STARTUP_STEPS.forEach((entry) => {
    const name = entry[0]
    entry[1] = async () => {
      log.push(`start ${name}`)
      // The wait exposes a missing await: steps started together would log two starts in a row
      // before the first end.
      await new Promise((resolve) => setTimeout(resolve, 1))
      if (name === failing) throw new Error(`${name} failed`)
      log.push(`end ${name}`)
    }
  })
  return log
}

afterEach(() => {
  original.forEach(([, step], i) => (STARTUP_STEPS[i][1] = step))
})

/**
 * Written out rather than read from the table, so reordering, adding or removing a step fails the
 * test.
 */
const NAMES = [
  'cookie store',
  'service-worker registration',
  'web-app meta',
  'web-app icons',
  'HTTP client',
  'device test',
  'httpDefaultsPlugin',
  'clientInitPlugin',
  'sign-in module',
]

describe('app creation', () => {
  it('runs the nine start-up steps in their order, each finished before the next starts', async () => {
    const log = recordSteps()
    await createStorefront(config)
    expect(log).toEqual(NAMES.flatMap((name) => [`start ${name}`, `end ${name}`]))
  })

  it('ends at a failing step: the steps after it do not run and start-up rejects', async () => {
    const log = recordSteps('clientInitPlugin')
    await expect(createStorefront(config)).rejects.toThrow('clientInitPlugin failed')
    // The failing step logs its start and throws before its end, so its start is the last entry.
    expect(log.at(-1)).toBe('start clientInitPlugin')
    expect(log).not.toContain('start sign-in module')
  })
})
