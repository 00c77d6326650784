/*
 * Checks that only the latest rebuild reaches apply. A fake map holds back its region reads, so a
 * test can let them finish in any order or drop a rebuild in between.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MapRegion } from '@/platform/mapView/types'
import { createMarkerRebuild } from './markerRebuild'
import { placeOrganisations } from './mapMarkers'

/**
 * Sized so that the one organisation at 3.5, 3.5 lies inside for both scales used, 13 and 16.
 */
const region = (size: number): MapRegion => ({ northeast: { latitude: size * 1.5, longitude: size }, southwest: { latitude: 0, longitude: 0 } })

/** A map whose region reads answer only when the test says so, in any order. */
function slowMap() {
  const pending: Array<() => void> = []
  let shown = { region: region(13), scale: 13 }
  return {
    show(size: number) {
      shown = { region: region(size), scale: size }
    },
    getRegion: () => {
      // The region is fixed when the read starts, so a late answer still carries the old view.
      const answer = shown.region
      return new Promise<MapRegion>((resolve) => pending.push(() => resolve(answer)))
    },
    getScale: () => Promise.resolve({ scale: shown.scale }),
    answer: (n: number) => pending[n](),
  }
}

const orgs = placeOrganisations([{ id: 1, name: '禾丰', businessType: '家庭农场', lat: 3.5, lng: 3.5 }])

describe('createMarkerRebuild', () => {
  it('drops a rebuild overtaken by a later one, whichever read finishes first', async () => {
    const map = slowMap()
    const apply = vi.fn()
    const rebuild = createMarkerRebuild(map, () => orgs, apply)
    // run() asks for the region before its first await, so pending[0] belongs to this rebuild and
    // pending[1] to the next.
    const first = rebuild.run()
    map.show(16)
    const second = rebuild.run()
    map.answer(1)
    await second
    // The first rebuild resumes only now, finds its number 1 behind the latest 2 and returns
    // without applying.
    map.answer(0)
    await first
    expect(apply).toHaveBeenCalledTimes(1)
    expect(apply.mock.calls[0][0]).toBe(16)
  })

  it('drop() leaves nothing of a rebuild on its way', async () => {
    const map = slowMap()
    const apply = vi.fn()
    const rebuild = createMarkerRebuild(map, () => orgs, apply)
    const run = rebuild.run()
    rebuild.drop()
    map.answer(0)
    await run
    expect(apply).not.toHaveBeenCalled()
  })

  it('applies the scale and the grouped markers; a map that is gone changes nothing', async () => {
    const apply = vi.fn()
    await createMarkerRebuild({ getRegion: async () => region(13), getScale: async () => ({ scale: 13 }) }, () => orgs, apply).run()
    expect(apply).toHaveBeenCalledWith(13, [expect.objectContaining({ id: 1, iconPath: '/static/map2.png' })])
    const gone = vi.fn()
    // The failed read is swallowed inside run(), so this await resolves instead of throwing.
    await createMarkerRebuild({ getRegion: () => Promise.reject(new Error('no map view')), getScale: async () => ({ scale: 13 }) }, () => orgs, gone).run()
    expect(gone).not.toHaveBeenCalled()
  })
})
