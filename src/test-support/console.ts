// A Vue warning or a console error that a test did not ask for fails that test: the unit run stays
// silent, so a new warning is a finding, not noise. A test that expects one names it on purpose:
//
//   allowConsole(/\[router\] data step failed/)
import { afterEach, beforeEach } from 'vitest'

let allowed: RegExp[] = []
let caught: string[] = []

/** Lets console output matching one of `patterns` through, for the running test only. */
export function allowConsole(...patterns: RegExp[]): void {
  allowed.push(...patterns)
}

function text(args: unknown[]): string {
  return args.map((arg) => (typeof arg === 'string' ? arg : arg instanceof Error ? arg.message : String(arg))).join(' ')
}

for (const level of ['warn', 'error'] as const) {
  const original = console[level].bind(console)
  console[level] = (...args: unknown[]) => {
    const message = text(args)
    const watched = level === 'error' || message.startsWith('[Vue warn]')
    if (watched && !allowed.some((pattern) => pattern.test(message))) caught.push(`console.${level}: ${message.split('\n')[0]}`)
    original(...args)
  }
}

beforeEach(() => {
  allowed = []
  caught = []
})

afterEach(() => {
  if (!caught.length) return
  const found = caught
  caught = []
  throw new Error(`Unexpected console output (allowConsole names what a test expects):\n${found.join('\n')}`)
})
