// The shop editors act for the signed-in user's own entity, whatever the query carries.
import { readUserInfo } from '@/common/signInState'

export const ownEntityId = () => String(readUserInfo()?.companyId ?? '')
export const ownBusinessId = () => String(readUserInfo()?.businessId ?? '')
export const ownUserId = () => String(readUserInfo()?.id ?? '')

/** Back to the shop management this long after "保存成功". */
export const BACK_AFTER_SAVE_MS = 1000
/** Refusals of a choice stay this long, masking touches. */
export const REFUSAL_MS = 2000
export const PICTURE_MAX_BYTES = 5242880
