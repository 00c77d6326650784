// The experience articles' video links name their files as authors upload them
// (".MP4" in capitals among them); storage keeps one sample video, so that name
// leads to it.
import type { Feature } from '../core'

export const CAPITALISED_SAMPLE = '/storage/sample/harvest-field.MP4'

const register: Feature = (app, ctx) => {
  app.get(CAPITALISED_SAMPLE, async (_req, reply) => reply.redirect(ctx.storageURL('sample/harvest-field.mp4'), 302))
}

export default register
