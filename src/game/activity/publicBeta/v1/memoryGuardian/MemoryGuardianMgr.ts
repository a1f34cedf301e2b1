import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import {
  bitSet,
  checkedGuardianRecord,
  costOf,
  COST_NUM_LIST,
  CURE_COST_GOLD,
  EGG_ITEM_ID,
  GUARDIAN_AWARD_TAG,
  GUARDIAN_ID,
  GUARDIAN_TITLE,
  GuardianOperate,
  ITEM_ID,
  LEVEL_LIST,
  PET_ID,
  VIDEO_EGG_BIT,
  VIDEO_TIMES,
} from './memoryGuardianRules';
import { GUARDIAN_MAIN_SCREEN, guardianSeams, type ChallengeBattle, type GuardianSeams } from './memoryGuardianSeams';
import { failedText, NOT_OPEN_TIP, SHORT_OF_ITEMS_TIP, WON_TIP } from './memoryGuardianTexts';

export const CHALLENGE_LOCK = 'MemoryGuardianMgr.challenge';
/** The pause after the battle before the award shows. */
export const AFTER_BATTLE_DELAY_MS = 300;
const PUSHED = 'mz.ActivityInfoNotify.activityInfo.memoryGuardian';
const REPLIED = 'mz.MemoryGuardianRsp.memoryGuardian';

/**
 * The guardian challenge "回忆守护者": three levels of the guardian fought in battles the server
 * starts, the first win of each giving its egg, and five rewarded videos a further egg. The record is
 * the server's, replaced whole by accepted replies and by pushes, so a reply read twice lands once.
 * A challenge's after-battle step is queued only when the battle it asked for ends, so a challenge
 * whose battle never comes leaves nothing for an unrelated battle.
 */
export class MemoryGuardianMgr extends ActivityBase {
  static override activityId = GUARDIAN_ID;
  static override NAME = 'game.activity.publicBeta.v1.memoryGuardian.MemoryGuardianMgr';
  static readonly PET_ID = PET_ID;
  static readonly EGG_ITEM_ID = EGG_ITEM_ID;
  static readonly ITEM_ID = ITEM_ID;
  static readonly CURE_COST_GOLD = CURE_COST_GOLD;
  static readonly LEVEL_LIST = LEVEL_LIST;
  static readonly COST_NUM_LIST = COST_NUM_LIST;
  static readonly VIDEO_TIMES = VIDEO_TIMES;

  info: mz.MemoryGuardian | null = null;
  private battle: ChallengeBattle | null = null;
  private challenging = false;

  constructor(readonly seams: GuardianSeams = guardianSeams) {
    super();
  }

  isChallengeSucc(index: number): boolean {
    return this.info !== null && bitSet(this.info.challengeBit, index);
  }

  getVideoTimes(): number {
    return this.info?.watchVideo ?? 0;
  }

  isVideoGetEgg(): boolean {
    return this.info !== null && bitSet(this.info.challengeBit, VIDEO_EGG_BIT);
  }

  isCanGetEgg(): boolean {
    return this.getVideoTimes() >= VIDEO_TIMES && !this.isVideoGetEgg();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const pushed = notify.activityInfo?.memoryGuardian;
    if (!pushed) return;
    this.info = checkedGuardianRecord(pushed, PUSHED);
    this.seams.openScreen()?.updateBtnState();
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!this.seams.isOpen(GUARDIAN_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.isPanelOpen(GUARDIAN_MAIN_SCREEN)) this.seams.openPanel(GUARDIAN_MAIN_SCREEN, param);
  }

  /** One request; resolves with an accepted reply, rejects when closed, refused or unanswered. */
  async reqMemoryGuardian(operate: GuardianOperate, challengeIndex = 0): Promise<mz.MemoryGuardianRsp> {
    if (!this.seams.isOpen(GUARDIAN_ID)) {
      this.seams.tip(NOT_OPEN_TIP);
      throw new Error(NOT_OPEN_TIP);
    }
    this.seams.log(`请求-${GUARDIAN_TITLE}`, operate, challengeIndex);
    const reply = await this.seams.send(new mz.MemoryGuardianReq({ operate, challengeIndex }));
    this.seams.log(`返回-${GUARDIAN_TITLE}`, operate, reply.ret);
    if (reply.ret !== 0) throw new Error(failedText(operate));
    if (reply.memoryGuardian) this.info = checkedGuardianRecord(reply.memoryGuardian, REPLIED);
    return reply;
  }

  /** Asks for the battle of a level; its after-battle step follows that battle's end. */
  async challenge(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= LEVEL_LIST.length) {
      this.seams.warn(`${GUARDIAN_TITLE}：没有这个挑战等级`, index);
      return;
    }
    if (this.isChallengeSucc(index)) {
      this.seams.tip(WON_TIP);
      return;
    }
    if (this.seams.itemCount(ITEM_ID) < costOf(index)) {
      this.seams.tip(SHORT_OF_ITEMS_TIP);
      return;
    }
    if (this.challenging) return;
    this.challenging = true;
    this.seams.lock(CHALLENGE_LOCK, true);
    try {
      await this.reqMemoryGuardian(GuardianOperate.CHALLENGE, index);
      const screen = this.seams.openScreen();
      screen?.updateItemNum();
      screen?.updateBtnState();
      this.waitBattle(index);
    } catch (error) {
      this.seams.warn(`${GUARDIAN_TITLE}：挑战未成`, error);
    } finally {
      this.challenging = false;
      this.seams.lock(CHALLENGE_LOCK, false);
    }
  }

  /**
   * After the battle, back in the world: the won challenge's award taken from the cache once and shown,
   * then the challenge screen again on the level just fought (after the award's panel has closed).
   */
  async onCombatResultHandler(index: number): Promise<void> {
    await this.seams.later(AFTER_BATTLE_DELAY_MS);
    const award = this.seams.takeAward(GUARDIAN_AWARD_TAG);
    if (award) {
      const shown = await this.seams.showAward(award);
      if (!shown) return;
      await shown.closed;
    }
    if (!this.seams.isPanelOpen(GUARDIAN_MAIN_SCREEN)) this.seams.openPanel(GUARDIAN_MAIN_SCREEN, { selectIdx: index });
  }

  override dispose(): void {
    this.battle?.disarm();
    this.battle = null;
    super.dispose();
  }

  private waitBattle(index: number): void {
    this.battle?.disarm();
    const battle = this.seams.battleWait(
      () => {
        if (this.battle === battle) this.battle = null;
        this.seams.afterCombat(() => this.onCombatResultHandler(index));
      },
      () => {
        if (this.battle === battle) this.battle = null;
        this.seams.warn(`${GUARDIAN_TITLE}：挑战的战斗没有到来`);
      },
    );
    this.battle = battle;
    battle.arm();
  }
}
