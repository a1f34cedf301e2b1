import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { checkedWaverider, summonActions, WAVERIDER_ID, WAVERIDER_TITLE, type WaveriderOperate } from './waveriderRules';
import { waveriderSeams, type WaveriderSeams } from './waveriderSeams';
import { NOT_OPEN_TIP } from './waveriderTexts';

export const WAVERIDER_MAIN_SCREEN = 'game.activity.iterates.v_1_1_9.summonWaverider.SummonWaveriderMain';
export const WAVERIDER_ESCORT_SCREEN = 'game.activity.iterates.v_1_1_9.summonWaverider.SummonWaveriderEscort';
const REPLIED = 'mz.WaveriderRsp.waverider';

/**
 * The waverider summon "召唤踏浪先锋": ten rewards along the summons, the pet on the 11th and its
 * escort offer. The record comes from the replies only (never the login reply or a push); a reply
 * sets it, never counts on from it, so a reply read twice lands once.
 */
export class SummonWaveriderMgr extends ActivityBase {
  static override activityId = WAVERIDER_ID;

  actData: mz.Waverider | null = null;
  /** The ten summon rewards, built at the first opening. */
  awardActions: mz.Action[] | null = null;
  /** An escort offer is on screen or being answered: a second screen opened meanwhile offers nothing. */
  private escortInHand = false;

  constructor(private readonly seams: WaveriderSeams = waveriderSeams) {
    super();
  }

  /** Summons made: 0 to 10, 11 while the escort offer waits; 0 without a record. */
  get curAwardIndex(): number {
    return this.actData?.awardIndex ?? 0;
  }

  isOpenByTime(): boolean {
    return this.seams.isOpen(WAVERIDER_ID);
  }

  override openActivity(param: unknown = null): void {
    super.openActivity(param);
    if (!this.isOpenByTime()) {
      this.seams.tip(NOT_OPEN_TIP);
      return;
    }
    this.awardActions ??= summonActions();
    this.seams.openPanel(WAVERIDER_MAIN_SCREEN);
  }

  /** Takes the escort offer for one screen to show and answer; false while another has it. */
  takeEscortOffer(): boolean {
    if (this.escortInHand) return false;
    this.escortInHand = true;
    return true;
  }

  releaseEscortOffer(): void {
    this.escortInHand = false;
  }

  /** One operation; resolves with an accepted reply, else with nothing. A closed activity gets the tip and sends nothing. */
  async ActReq(operate: WaveriderOperate): Promise<mz.WaveriderRsp | null> {
    if (!this.isOpenByTime()) {
      this.seams.tip(NOT_OPEN_TIP);
      return null;
    }
    this.seams.log(`请求-${WAVERIDER_TITLE}:`, operate);
    const reply = await this.seams.send(new mz.WaveriderReq({ operate }));
    this.seams.log(`返回-${WAVERIDER_TITLE}:`, operate, reply.ret);
    if (reply.ret !== 0) return null;
    if (reply.waverider) this.actData = checkedWaverider(reply.waverider, REPLIED);
    return reply;
  }
}
