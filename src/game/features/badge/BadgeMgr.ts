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
  /** Scene id, x and y joined by ";": where the president stands; no scene or scene 0, no president. */
  scenePos?: string;
  /** The `ACTOR_IN_SCENE_CONF` row of the president. */
  performerId?: number;
  /** The direction the president faces; absent, down-left. */
  dir?: number;
  /** Where the president stands, as the challenge dialog names it. */
  location?: string;
  /** Colours of `desc` joined by ";": the plain text's first, then each marked span's in turn. */
  descColors?: string;
  /** Names of the president, name and title pictures. */
  resName?: string;
  npcName?: string;
  titleName?: string;
  /** Scene id, x and y joined by ";": where the challenge dialog's button travels. */
  jumpScene?: string;
}

/**
 * The badges' feature manager: the won badges, the claimed badge rewards, the handed-in medicine, the
 * unlock times and the beaten guards of the player, from the login reply and every activity push, and
 * the badge requests. A request changes nothing here until the server has answered it with success;
 * what it changes is copied from the reply, so a repeated reply leaves the same state.
 */
export class BadgeMgr extends FeaturesBase {
  static override NAME = 'game.features.badge.BadgeMgr';

  badgeInfo: mz.BadgeInfo | null = null;
  /** Runs after every pushed record has been stored: the scene's guard pets follow it. */
  readonly pushedRecordListeners = new Set<() => void>();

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
    const info = notify.activityInfo?.badgeInfo;
    if (!info) return;
    this.take(info);
    for (const listener of this.pushedRecordListeners) listener();
  }

  /** When badge id was won, in whole seconds; 0 for a badge not won. */
  getBadgeUnlockTime(id: number): number {
    return this.badgeInfo?.unlockTime[id - 1] ?? 0;
  }

  isMedicineUsed(): boolean {
    return this.badgeInfo?.medicineState === 1;
  }

  /** The beaten guard positions' bits, 0 without a record. */
  getGuardBits(): number {
    return this.badgeInfo?.exChallengeState ?? 0;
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

  /**
   * Resolves with the reply whatever its `ret`, never rejects. A successful hand-in stores the reply's
   * medicine state and a successful claim the reply's claimed bits; battles change the record only
   * through the push that follows them.
   */
  async reqBadgeChallenge(operate: number, exChallengeId = 0, badgeId = 0): Promise<mz.BadgeChallengeRsp> {
    const request = new mz.BadgeChallengeReq({ operate, exChallengeId, badgeId });
    const reply = await sendForReply(this.net(), request, mz.BadgeChallengeRsp);
    if (reply.ret !== 0) return reply;
    if (operate === BadgeOperate.HAND_IN_MEDICINE) this.record().medicineState = reply.medicineState;
    if (operate === BadgeOperate.CLAIM_AWARD) this.record().unlockBadgeAward = reply.unlockBadgeAward;
    return reply;
  }

  override dispose(): void {
    this.badgeInfo = null;
  }

  private take(info: mz.BadgeInfo | undefined): void {
    if (info) this.badgeInfo = info;
  }

  private record(): mz.BadgeInfo {
    return (this.badgeInfo ??= new mz.BadgeInfo());
  }
}
