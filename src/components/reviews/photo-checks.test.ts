/*
 * Checks the photo rules without a form or a widget: type by first bytes, size limit and running
 * uploads. The size rule is tested both directly and through the filter that the plugin registers.
 */
import { describe, expect, it } from 'vitest'
import { detectPhotoType, isUploadRunning, photoSizePlugin, PHOTO_LIMITS, sizeProblem } from './photo-checks.ts'

const bytes = (...values: number[]) => new Blob([new Uint8Array(values)])

describe('the photo checks before an upload', () => {
  // The cut PNG has four matching bytes, but the fifth is undefined instead of 0x0d, so the
  // signature fails.
  it.each([
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg'],
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['an HTML page named ".png"', new Blob(['<!doctype html><p>hi</p>'], { type: 'image/png' }), ''],
    ['a PNG cut before its signature ends', bytes(0x89, 0x50, 0x4e, 0x47), ''],
    ['a GIF', new Blob(['GIF89a....']), ''],
    ['an empty file', new Blob([]), ''],
  ])('take %s by its first bytes as %j', async (_, file, type) => {
    expect(await detectPhotoType(file)).toBe(type)
  })

  // The limit itself is allowed: 1,000,000 bytes pass and 1,000,001 are refused.
  it.each([
    [PHOTO_LIMITS.bytes, null],
    [PHOTO_LIMITS.bytes + 1, { main: 'Файл слишком большой', sub: 'Не больше 1 МБ' }],
  ])('refuse a file of %i bytes only above the limit', async (size, problem) => {
    const file = new Blob([new Uint8Array(size)])
    expect(sizeProblem(file)).toEqual(problem)
    let filter: ((file: Blob) => Promise<Blob>) | undefined
    // Stands in for the widget and keeps only the filter registered as LOAD_FILE, to be called by
    // hand below.
    photoSizePlugin({ addFilter: (name, given) => name === 'LOAD_FILE' && (filter = given) })
    if (problem) await expect(filter!(file)).rejects.toEqual({ status: problem })
    else await expect(filter!(file)).resolves.toBe(file)
  })

  // Statuses 3 and 9 without a serverId are running; 5, 6 and 8 are not.
  it.each([
    ['nothing chosen', [], false],
    ['every file uploaded', [{ status: 5, serverId: 'upload-1' }], false],
    ['one still uploading', [{ status: 5, serverId: 'upload-1' }, { status: 3, serverId: null }], true],
    ['one waiting in the queue', [{ status: 9, serverId: null }], true],
    ['one refused before its upload', [{ status: 8, serverId: null }], false],
    ['one whose upload failed', [{ status: 6, serverId: null }], false],
  ])('tell whether an upload still runs: %s', (_, files, running) => {
    expect(isUploadRunning(files)).toBe(running)
  })
})
