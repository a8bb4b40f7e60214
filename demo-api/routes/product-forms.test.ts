// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoApi, type DemoApi } from '../server.ts'

let api: DemoApi
beforeAll(async () => {
  api = await startDemoApi(0)
})
afterAll(() => api.close())

/**
 * The opening bytes are enough, since the upload handler looks only at how the content starts.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16])

async function visitor(): Promise<string> {
  return (await (await fetch(`${api.url}/config/token?ip=`)).json()).token
}

/**
 * Every file is declared as image/png, whatever it holds, so the answers depend on the content.
 * Content-Type is left to fetch, which has to add the form's boundary to it.
 */
async function upload(path: string, field: string, content: BlobPart, token: string | null, name = 'photo.png') {
  const form = new FormData()
  form.append(field, new Blob([content], { type: 'image/png' }), name)
  const res = await fetch(api.url + path, { method: 'POST', body: form, headers: token ? { Authorization: token } : {} })
  return { status: res.status, text: await res.text() }
}

describe('demo photo uploads', () => {
  it.each([
    ['/reviews/photo/', 'reviewsPhoto'],
    ['/files', 'photos'],
  ])('%s takes a JPEG or PNG from a visitor with a token, and nothing else', async (path, field) => {
    const token = await visitor()
    // Upload numbers come from one counter shared by both paths, so only the shape of the
    // identifier is checked.
    expect((await upload(path, field, PNG, token)).text).toMatch(/^upload-\d+$/)
    expect((await upload(path, field, JPEG, token, 'photo.jpg')).text).toMatch(/^upload-\d+$/)
    expect((await upload(path, field, PNG, null)).status).toBe(401)
    expect((await upload(path, field, '<!doctype html><script>alert(1)</script>', token)).status).toBe(415)
    // The file is 12 + 1,000,001 = 1,000,013 bytes. That fits within the 4096 bytes of slack on
    // the announced length, so the refusal comes from the length of the content itself.
    expect((await upload(path, field, new Uint8Array([...PNG, ...new Uint8Array(1_000_001)]), token)).status).toBe(413)
    expect((await upload(path, 'other', PNG, token)).status).toBe(400)
  })

  it('refuses a review with more than ten photos', async () => {
    const token = await visitor()
    // All other fields are valid, so the photo count alone decides the status. The urls need no
    // earlier upload.
    const review = (count: number) =>
      fetch(`${api.url}/reviews`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({ id: 1, rating: 5, plus: 'Да', photos: Array.from({ length: count }, (_, i) => ({ url: `upload-${i}` })) }),
      }).then((res) => res.status)
    expect(await review(10)).toBe(200)
    expect(await review(11)).toBe(422)
  })
})
