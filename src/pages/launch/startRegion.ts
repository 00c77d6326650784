// The start page's region look-up: the phone's region from the map service, then that
// region's start advertisement. It loads once the start picture is on screen, so the
// first frame waits for none of it.
import { createMapClient, type MapClient } from '@/common/mapClient'
import { settings } from '@/common/settings'
import { listAdvertisements } from '../sdhall/api'
import { AD_POSITION, APP_TAG } from '../sdhall/records'
import { START_PICTURE, startImageOf } from './startFlow'

export function createStartMap(): MapClient {
  return createMapClient({ key: settings.mapServiceKey })
}

/**
 * Asks the live weather of the phone's own position; with a region code, the start
 * advertisement of that region. `show` receives the picture to show: the advertisement's,
 * or the packaged one when there is none or a look-up fails.
 */
export function lookUpStartImage(map: MapClient, show: (picture: string) => void): void {
  void map
    .liveWeather({
      city: '',
      success: ({ liveData }) => {
        if (liveData?.adcode) void loadStartAdvertisement(liveData.adcode, show)
      },
      fail: () => show(START_PICTURE),
    })
    .catch(() => undefined)
}

async function loadStartAdvertisement(adcode: string, show: (picture: string) => void) {
  const res = await listAdvertisements({ appTag: APP_TAG, position: AD_POSITION.startImage, validRegion: adcode }).catch(() => undefined)
  show(startImageOf(res))
}
