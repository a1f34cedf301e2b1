import { mz } from '#mz';
import { currentRequestSender, type RequestSender } from '#game/data/dataSeams';
import { sendForReply } from '#game/data/sendForReply';
import { FeaturesBase } from '#game/features/FeaturesBase';
import { gameTable } from '#game/utility/gameTables';

/** `operate` of `mz.BadgeChallengeReq`. */
export const BadgeOperate = { HAND_IN_MEDICINE: 0, FIGHT_GUARD: 1, FIGHT_PRESIDENT: 2, CLAIM_AWARD: 3 } as const;

/** What the badge code reads of a `BADGE_CONF` row. */
export interface BadgeConfRow {
  id: number;
  order?: number;
  name?: string;
  desc?: string;
}

/**
 * The badges' feature manager: the won badges and the claimed badge rewards of the player, from the
 * login reply and every activity push, and the badge requests. A claim changes nothing here until the
 * server has answered it with success; the claimed bits are the reply's, so a repeated reply leaves
 * the same state.
 */
export class BadgeMgr extends FeaturesBase {
  static override NAME = 'game.features.badge.BadgeMgr';

  badgeInfo: mz.BadgeInfo | null = null;

  constructor(private readonly net: () => RequestSender | null = currentRequestSender) {
    super();
  }

  /** Whether bit id − 1 of the bit set is set; ids below 1 and absent bits count as not set. */
  static isUnlockByBit(bits: number | undefined, id: number): boolean {
    if (!Number.isInteger(id) || id < 1 || id > 32) return false;
    return (((bits ?? 0) >>> (id - 1)) & 1) === 1;
  }

  override handleLogin(rsp: mz.LoginRsp): void {
    this.take(rsp.activityInfo?.badgeInfo);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.take(notify.activityInfo?.badgeInfo);
  }

  /** The won-badge bits, 0 without a record. */
  getBadgeBit(): number {
    return this.badgeInfo?.unlockBadge ?? 0;
  }

  isUnlockBadge(id: number): boolean {
    return BadgeMgr.isUnlockByBit(this.badgeInfo?.unlockBadge, id);
  }

  isReawrdBadge(id: number): boolean {
    return BadgeMgr.isUnlockByBit(this.badgeInfo?.unlockBadgeAward, id);
  }

  /** Won and its reward not yet claimed. */
  isCanRewardBadge(id: number): boolean {
    return this.isUnlockBadge(id) && !this.isReawrdBadge(id);
  }

  /** How many `BADGE_CONF` rows the player has won. */
  getUlockBadgeNum(): number {
    const rows = gameTable<BadgeConfRow>('badgeConf')?.getRawData() ?? [];
    return rows.filter((row) => this.isUnlockBadge(row.id)).length;
  }

  /** Resolves with the reply whatever its `ret`; a successful claim stores the server's claimed bits. */
  async reqBadgeChallenge(operate: number, exChallengeId = 0, badgeId = 0): Promise<mz.BadgeChallengeRsp> {
    const request = new mz.BadgeChallengeReq({ operate, exChallengeId, badgeId });
    const reply = await sendForReply(this.net(), request, mz.BadgeChallengeRsp);
    if (reply.ret === 0 && operate === BadgeOperate.CLAIM_AWARD) {
      this.badgeInfo = new mz.BadgeInfo({ unlockBadge: this.getBadgeBit(), unlockBadgeAward: reply.unlockBadgeAward });
    }
    return reply;
  }

  override dispose(): void {
    this.badgeInfo = null;
  }

  private take(info: mz.BadgeInfo | undefined): void {
    if (info) this.badgeInfo = info;
  }
}
