import { textKey, wholeNumberKey } from '#framework/data/StoredKey';

/** The id of the client tutorial's last step. */
export const LAST_GUIDE_STEP = 28;
/** Starter choices are a handful; a stored index past this is no choice of this client. */
const MAX_STARTER_INDEX = 9;
/** A typed role name in UTF-16 units, with room above the registration screen's own limit. */
const ROLE_NAME_MAX_LENGTH = 64;
/** Per-user key of the highest tutorial step completed. */
export const GUIDE_STEP_KEY = wholeNumberKey('newFish_step', 0, LAST_GUIDE_STEP);
/** Per-user key of the starter chosen, as its index. */
export const CHOOSE_PET_KEY = wholeNumberKey('noviceGuide.choosePet', 0, MAX_STARTER_INDEX);
/** Game-level key of the name typed at registration, the role name of the offline tutorial. */
export const REGISTER_NAME_KEY = textKey('noviceGuide.localName', '', ROLE_NAME_MAX_LENGTH);
