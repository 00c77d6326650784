// How an armed fault answers a call.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { StandinContext } from './context'
import type { FaultSpec } from './faults'

/** Waits, but stops early when the caller has gone (a client time-out). */
function pause(req: FastifyRequest, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms)
    function done() {
      clearTimeout(timer)
      req.raw.off('close', done)
      resolve()
    }
    req.raw.on('close', done)
  })
}

export async function answerFault(ctx: StandinContext, req: FastifyRequest, reply: FastifyReply, fault: FaultSpec): Promise<FastifyReply | void> {
  if (fault.delayMs) await pause(req, fault.delayMs)
  if (req.raw.destroyed) return reply.hijack()
  const backEnd = req.url.startsWith('/gw/') ? ctx.gateway : req.url.startsWith('/bk/') ? ctx.books : undefined
  if (fault.tokenFailure) {
    if (backEnd) return backEnd.refuseToken(reply, false)
    return reply.code(401).send({ code: 401, message: 'Unauthorized' })
  }
  if (fault.brokenBody) return reply.code(200).type('application/json').send('{"code":0,"result":{"records":[')
  if (fault.status) {
    const body = fault.body ?? { timestamp: Date.now(), status: fault.status, error: 'Fault', path: req.url.split('?')[0] }
    return reply.code(fault.status).send(body)
  }
  // only a delay: go on as usual
}
