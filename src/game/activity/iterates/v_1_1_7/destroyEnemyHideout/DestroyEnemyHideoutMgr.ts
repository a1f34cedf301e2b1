import { RET_NOT_SENT } from '#framework/net/NetMessage';
import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import {
  BAG_TAKEN_BIT,
  BOUGHT_CHALLENGES,
  checkedHidingRecord,
  checkedLeaderPlace,
  HIDEOUT_ID,
  HIDEOUT_TITLE,
  HideoutOperate,
  HidingState,
  PET_CLAIMED_BIT,
} from './hideoutRules';
import { hideoutSeams, type HideoutSeams } from './hideoutSeams';
import { NOT_OPEN_TIP } from './hideoutTexts';

export const HIDEOUT_MAIN_SCREEN = 'game.activity.iterates.v_1_1_7.destroyEnemyHideout.DestroyEnemyHideout';
const REPLY = 'mz.DestroyHidingRsp';

/**
 * The enemy hideout grid "捣毁地方藏身点": the record of the 23 places (from pushes and replies, never
 * from the login reply) and the request with operations 0–7. A refused reply changes nothing; a
 * record-changing reply sets states, never counts on from them, so a reply read twice lands once.
 */
export class DestroyEnemyHideoutMgr extends ActivityBase {
  static override activityId = HIDEOUT_ID;
  static override NAME = 'iterates.v_1_1_7.destroyEnemyHideout.DestroyEnemyHideoutMgr';

  destroyData: mz.DestroyHidingRsp | null = null;

  constructor(private readonly seams: HideoutSeams = hideoutSeams) {
    super();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    super.handleActivityNotify(notify);
    const record = notify.activityInfo?.destroyHiding;
    if (!record) return;
    this.destroyData = checkedHidingRecord(record, 'mz.ActivityInfoNotify.activityInfo.destroyHiding');
    this.seams.openListener(HIDEOUT_MAIN_SCREEN)?.redraw(true);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpenByTime()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    if (!this.seams.isPanelOpen(HIDEOUT_MAIN_SCREEN)) this.seams.openPanel(HIDEOUT_MAIN_SCREEN);
  }

  isOpenByTime(): boolean {
    return this.seams.isOpen(HIDEOUT_ID);
  }

  /** The state of the place at `index` (from 0); covered while no record is held. */
  state(index: number): HidingState {
    return this.destroyData?.hidings[index]?.state ?? HidingState.COVERED;
  }

  /**
   * One operation on the place `hidingIndex` (from 1). Resolves with the reply whatever its `ret`; a
   * closed activity gets the tip and a reply of its own without sending. It never rejects.
   */
  async reqOper(operate: HideoutOperate, hidingIndex = 0): Promise<mz.DestroyHidingRsp> {
    if (!this.isOpenByTime()) {
      this.seams.tip(NOT_OPEN_TIP);
      return new mz.DestroyHidingRsp({ ret: RET_NOT_SENT });
    }
    this.seams.log(`请求-${HIDEOUT_TITLE}:`, operate, hidingIndex);
    const reply = await this.seams.send(new mz.DestroyHidingReq({ operate, hidingIndex }));
    this.seams.log(`返回-${HIDEOUT_TITLE}:`, operate, reply.ret);
    if (reply.ret === 0) this.apply(operate, hidingIndex, reply);
    return reply;
  }

  private apply(operate: HideoutOperate, hidingIndex: number, reply: mz.DestroyHidingRsp): void {
    switch (operate) {
      case HideoutOperate.FETCH:
      case HideoutOperate.UNCOVER:
        this.destroyData = checkedHidingRecord(reply, REPLY);
        return;
      case HideoutOperate.CHALLENGE:
        this.seams.afterCombat(async () => {
          if (!this.seams.isPanelOpen(HIDEOUT_MAIN_SCREEN)) this.seams.openPanel(HIDEOUT_MAIN_SCREEN);
        });
        return;
      case HideoutOperate.TAKE_CHEST:
        this.takeChest(hidingIndex - 1);
        return;
      case HideoutOperate.RESET:
        this.resetRound(reply);
        return;
      case HideoutOperate.CLAIM_PET:
        if (!this.destroyData) return;
        this.destroyData.winTimes = 0;
        this.destroyData.awardBit |= PET_CLAIMED_BIT;
        return;
      case HideoutOperate.BUY_CHALLENGES:
        if (this.destroyData) this.destroyData.buyChallengesTimes = BOUGHT_CHALLENGES;
        return;
      default:
        return;
    }
  }

  private takeChest(index: number): void {
    const place = this.destroyData?.hidings[index];
    if (!place) return;
    if (place.state === HidingState.CHEST) place.state = HidingState.CHEST_TAKEN;
    else if (place.state === HidingState.BAG) {
      place.state = HidingState.BAG_TAKEN;
      this.destroyData!.awardBit |= BAG_TAKEN_BIT;
    }
  }

  /** A new round: the named place holds the new leader, every other is covered again. */
  private resetRound(reply: mz.DestroyHidingRsp): void {
    const data = this.destroyData;
    if (!data) return;
    const leader = checkedLeaderPlace(reply.hidingsIndex);
    data.roundUnlockHiding = 1;
    data.roundWinTimes = 0;
    data.awardBit &= PET_CLAIMED_BIT;
    data.hidings = data.hidings.map((_, i) =>
      i + 1 === leader ? new mz.Hiding({ state: HidingState.LEADER, pevId: reply.pevId }) : new mz.Hiding({ state: HidingState.COVERED, pevId: 0 }),
    );
  }
}
