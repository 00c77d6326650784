/*
 * Checks both ways of copying by replacing what the browser offers: the clipboard API on
 * `navigator` and the `copy` command on `document`. The local `clipboard` helper sets up both and
 * returns the command's mock, so a test can tell which way was taken. The last cases go through
 * `clipboardCopy` to see that one callback runs and the other does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clipboardCopy, COPY_DONE_MESSAGE, COPY_FAILED_MESSAGE, setClipboardData } from './clipboard'

describe('clipboard', () => {
  afterEach(() => vi.unstubAllGlobals())

  function clipboard(writeText: ((t: string) => Promise<void>) | undefined, copyCommand: boolean) {
    vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined })
    const exec = vi.fn(() => copyCommand)
    // Configurable, so that the next test can define it again; `vi.unstubAllGlobals` does not undo
    // this one.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    return exec
  }

  it('writes exactly the text through the clipboard API', async () => {
    const written: string[] = []
    // The copy command is set to fail, so a result of true can only come from the API.
    const exec = clipboard(async (t) => void written.push(t), false)
    expect(await setClipboardData('QQ 123456789')).toBe(true)
    expect(written).toEqual(['QQ 123456789'])
    expect(exec).not.toHaveBeenCalled()
  })

  // A rejected write and a missing API take different paths in `setClipboardData`, through the
  // catch and past the `if`, but both must end at the text field.
  it.each([
    ['the API refuses', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['the browser has no API', undefined],
  ])('falls back to the copy command when %s, leaving no field behind', async (_name, writeText) => {
    const exec = clipboard(writeText, true)
    expect(await setClipboardData('Harvelo')).toBe(true)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it.each([
    [true, 'success', COPY_DONE_MESSAGE],
    [false, 'error', COPY_FAILED_MESSAGE],
  ] as const)('reports a copy that worked=%s through %s with its message', async (works, callback, message) => {
    // With no API, the command's return value alone decides the outcome.
    clipboard(undefined, works)
    const success = vi.fn()
    const error = vi.fn()
    await clipboardCopy({ content: 'Harvelo服务号', success, error })
    expect({ success, error }[callback]).toHaveBeenCalledWith(message)
    expect({ success, error }[callback === 'success' ? 'error' : 'success']).not.toHaveBeenCalled()
  })
})
