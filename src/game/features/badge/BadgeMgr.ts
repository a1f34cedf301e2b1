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

  /** Whether badge n (from 1) is unlocked in those bits. */
  static isUnlockByBit(bits: number, n: number): boolean {
    return n >= 1 && n <= 32 && ((bits >>> (n - 1)) & 1) === 1;
  }

  /** The unlocked-badge bits of the first 32 badges (bit n - 1 for badge n), 0 without data. */
  getBadgeBit(): number {
    let bits = 0;
    for (let n = 1; n <= 32; n++) if (this.isUnlockBadge(n)) bits |= 1 << (n - 1);
    return bits >>> 0;
  }

  /** How many trainer badges the player has unlocked. */
  getUlockBadgeNum(): number {
    let count = 0;
    for (let bits = this.getBadgeBit(); bits !== 0; bits >>>= 1) count += bits & 1;
    return count;
  }

  override dispose(): void {
    this.unlockBits = new Uint8Array(0);
  }

  private take(info: mz.BadgeInfo | undefined): void {
    if (info) this.unlockBits = info.unlockBits;
  }
}
