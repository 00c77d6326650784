import { afterEach, beforeEach, vi } from 'vitest'

// A Vue warning (or any unexpected console.warn/error) fails the test that printed it.
let unexpected: string[] = []

beforeEach(() => {
  unexpected = []
  for (const level of ['warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      unexpected.push(`console.${level}: ${args.map(String).join(' ')}`)
    })
  }
})

afterEach(() => {
  const printed = unexpected
  unexpected = []
  if (printed.length) throw new Error('Unexpected console output:\n' + printed.join('\n'))
})
