import type { FriendManager } from './FriendManager';

/** Sets the friend red dots from the friend data; created by the friend manager. */
export class FriendRedotLogic {
  constructor(readonly mgr: FriendManager) {}

  updateRedot(): void {}

  dispose(): void {}
}
