// Endpoints of the home tab.
import { http, type Envelope } from '@/utils/service'
import type { DictData } from '@/common/signInState'

/** Every dictionary, by code (stored as "dictData2"). */
export const queryAllDictItems = () => http.get<Envelope<DictData>>('/sys2/openApi/queryAllDictItems')
