import { FeaturesBase } from '#game/features/FeaturesBase';
import type { mz } from '#mz';

/** The badges' feature manager, in the part the world uses: which badges the player has unlocked. */
export class BadgeMgr extends FeaturesBase {
  static override NAME = 'game.features.badge.BadgeMgr';

  private unlockBits: Uint8Array = new Uint8Array(0);

  override handleLogin(rsp: mz.LoginRsp): void {
    this.take(rsp.activityInfo?.badgeInfo);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.take(notify.activityInfo?.badgeInfo);
  }

  /** Whether the unlock bit of that badge is set. */
  isUnlockBadge(badgeId: number): boolean {
    if (!Number.isInteger(badgeId) || badgeId < 0) return false;
    const byte = this.unlockBits[badgeId >> 3] ?? 0;
    return (byte & (1 << (badgeId & 7))) !== 0;
  }

  override dispose(): void {
    this.unlockBits = new Uint8Array(0);
  }

  private take(info: mz.BadgeInfo | undefined): void {
    if (info) this.unlockBits = info.unlockBits;
  }
}
