/*
 * Shows what beating one attacking pet gives and sends the challenge for it. The row comes in with
 * the open data, a query then refreshes that row's record inside PetAttackMgr, and the opening
 * step reads the day's count back from the manager. That order matters: without the query the
 * count would be 0 or an older one. The challenge goes out through the same manager, which also
 * follows the battle to its end.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { showAction } from '#game/features/commonExchange/actionIcon';
import { ShowElf } from '#game/features/common/ShowElf';
import { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { PetAttackChallengeUI } from '#game/ui/features/petAttack/PetAttackChallengeUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import type { mz } from '#mz';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { PetAttackMgr, PetAttackOperate } from './PetAttackMgr';
import { activityOpen, petAttackRow, type PetAttackRow } from './petAttackRows';

const PET_SCALE = 0.6;

/** The line of the day's rewarded wins left, never below 0. */
export function remainingLine(dayMaxTimes: number, todayTimes: number): string {
  // With a limit of 3, one rewarded win gives 2/3, while a count of 4 gives 0/3 instead of -1/3.
  return `今日奖励剩余获取次数：${String(Math.max(dayMaxTimes - todayTimes, 0))}/${String(dayMaxTimes)}`;
}

/** The challenge panel of one attacking pet: its rewards, the day's wins left, and the challenge. */
export class PetAttackChallenge extends PetAttackChallengeUI {
  static override declareUIDes: readonly string[] = ['features/petAttack/PetAttackChallenge', 'common/elf/ShowElf', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/petAttack.atlas': RF.PRELOAD,
    'features/petAttack/bg.png': RF.PRELOAD,
    'commonBig/bg_s.jpg': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  row: PetAttackRow | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    // Open data without a petAttackCfg leaves null here, and needPrepare then throws on it.
    this.row = (data as { petAttackCfg?: PetAttackRow } | undefined)?.petAttackCfg ?? null;
  }

  /** The day's record is asked first: the panel opens only on the server's answer. */
  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    if (!this.row) throw new Error('精灵来袭-挑战界面:未传入配置');
    // The reply itself is only tested for presence, because the manager has already stored its
    // record. It is null when the activity is closed or `ret` is not 0.
    const reply = await PetAttackMgr.getInstance()?.petAttackReq(PetAttackOperate.QUERY, this.row.id);
    if (!reply) throw new Error('精灵来袭-挑战界面:查询失败');
  }

  override onOpening(): void {
    super.onOpening();
    const row = this.row;
    // The activity can end while the query is under way, so it is checked again. The check also
    // narrows the row to non-null for the lines below.
    if (!activityOpen(row)) {
      TipTools.showCommonTip('不在活动期间内');
      this.close();
      return;
    }
    this.enterBtn.on(Event.CLICK, this, this.onEnter);
    this.cancelBtn.on(Event.CLICK, this, this.close);
    this.closeBtn.btnClose.on(Event.CLICK, this, this.close);
    UIHelper.optimizeListRender(this.itemList);
    const show = this.showElf.showElf;
    if (show instanceof ShowElf) {
      show.init(row.petId);
      show.showElf(PET_SCALE);
    }
    this.tipLab.text = remainingLine(row.dayMaxTimes, PetAttackMgr.getInstance()?.getTodayAwardTimes(row.id) ?? 0);
    // Set before the list is filled, so that the reward cells are drawn through renderReward.
    this.itemList.renderHandler = new Handler(this, this.renderReward, null, false);
    ItemHelper.showListGiftPack(this.itemList, row.giftId);
  }

  override dispose(): void {
    this.itemList.renderHandler = null;
    super.dispose();
  }

  /** Each reward cell's icon draws its action and opens its tip on a tap. */
  private renderReward(cell: unknown, index: number): void {
    const reward = this.itemList.array[index] as mz.Action | undefined;
    const icon = cell instanceof BigCommonIconUI ? cell.icon : null;
    // A cell of another class, or an index past the last reward, is left undrawn.
    if (!(icon instanceof CommonIcon) || !reward) return;
    showAction(icon, reward);
    icon.openTip();
  }

  /** The battle comes from the server's push; the panel stays behind it. */
  private onEnter(): void {
    // The panel may have stood open past the event's end, so the row is looked up afresh by id. A
    // row no longer in the table gives null, which counts as closed.
    const row = this.row ? petAttackRow(this.row.id) : null;
    if (!activityOpen(row)) {
      TipTools.showCommonTip('不在活动期间');
      this.close();
      return;
    }
    // The reply is not awaited here: on `ret` 0 the manager arms its battle-end hook, and a win
    // then removes the pet from the scene.
    void PetAttackMgr.getInstance()?.petAttackReq(PetAttackOperate.CHALLENGE, row.id);
  }
}
