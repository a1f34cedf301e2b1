import type { mz } from '../../mz';

/**
 * The daily share and video counters (`shareOrAd` of the game data manager). The counters come with
 * the share-or-ad feature; the data manager hands it the login reply and the activity push.
 */
export class ShareOrAdManager {
  init(): void {}

  onLogin(_rsp: mz.LoginRsp): void {}

  onActivityNotify(_notify: mz.ActivityInfoNotify): void {}

  dispose(): void {}
}
