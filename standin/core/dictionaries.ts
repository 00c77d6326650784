// The dictionaries ("dictData2"): the data set of standin/seed/dictData2.json,
// a map from dictionary code to its items ({ value, text, title }).
import type { StandinContext } from './context'

export function registerDictionaries(ctx: StandinContext): void {
  const answer = (req: { db: { get(name: string): unknown } }) => ctx.gateway.ok(req.db.get('dictData2') ?? {})
  ctx.gateway.get('/sys2/openApi/queryAllDictItems', answer, { auth: 'none' })
  ctx.gateway.get('/sys2/dict/queryAllDictItems', answer)
}
