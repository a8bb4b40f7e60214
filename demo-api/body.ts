import type http from 'node:http'

/** The largest request body the demo API reads; a bigger one gets 413. */
export const BODY_LIMIT = 1024 * 1024

export class BodyTooLarge extends Error {
  constructor() {
    super('Request body too large')
  }
}

/**
 * The request body as text, read only up to `limit` bytes: a body announced or found to be larger
 * rejects with `BodyTooLarge` as soon as that is known, without keeping what came before.
 */
export function readBody(req: http.IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) return reject(new BodyTooLarge())
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        chunks.length = 0
        req.off('data', onData)
        req.off('end', onEnd)
        // Nothing more is read or kept; the connection closes once the 413 is sent.
        req.pause()
        return reject(new BodyTooLarge())
      }
      chunks.push(chunk)
    }
    const onEnd = () => resolve(Buffer.concat(chunks).toString('utf8'))
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('error', reject)
  })
}
