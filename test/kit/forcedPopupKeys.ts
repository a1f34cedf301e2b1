/**
 * The day keys of the forced popups that open by themselves once a server day after entry, as their
 * features store them. A road that does not play these must not be held by one: the after-entry queue
 * ends only when such a popup closes, and the roads' entry waits for that end.
 */
export const FORCED_POPUP_DAY_KEYS: readonly string[] = ['BigTongueGhostMgr.firstPopup', 'SignSuperTalentMgr.popupDay'];
