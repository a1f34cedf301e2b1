/*
 * Fills the entry screen once, in init, and sends no request itself. The reward track comes from
 * the manager, passes through listedRewards into the rewards field, and the list then draws each
 * cell by looking up its index there. The ring animation restarts itself after each turn, so it
 * runs until dispose clears the tweens. Joining hands over to the game's own screen.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { RF } from '#framework/ui/RF';
import { activityOf, activityRegistry } from '#game/activity/activityScreens';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { UpgradeTogetherProMainUI } from '#game/ui/activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProMainUI';
import '#game/ui/common/icons/BigCommonIconUI';
import { HugeCommonIconUI } from '#game/ui/common/icons/HugeCommonIconUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { Helper } from '#game/utility/Helper';
import { PausableTweens } from '#game/utility/PausableTweens';
import type { mz } from '#mz';
import { addBackdrop } from './mergeBackdrop';
import { openMergeHelp } from './mergeHelp';
import { UpgradeTogetherProGame } from './UpgradeTogetherProGame';
import { UpgradeTogetherProManager } from './UpgradeTogetherProManager';
import { UIHelper } from '#game/utility/UIHelper';

/** The featured elf: the top level's species, also the reward at 1600000 heat. */
export const FEATURED_PET = 262;
const ADD_PET = 101;
const TURN_MS = 1000;
const BACKDROP = 'activity/internalTestAct/upgradeTogetherPro/bg_kfqqs.jpg';

/** The rewards the entry screen lists: every reward but the featured elf, highest threshold first. */
export function listedRewards(mgr: UpgradeTogetherProManager | null): mz.Action[] {
  // No sorting happens here: the order is that of awardDataList, and a null manager gives an empty
  // list. An entry is dropped only when both type and id match, so a type 101 action with another
  // id stays.
  return (mgr?.awardDataList ?? [])
    .map((row) => row.action)
    .filter((action) => !(action.type === ADD_PET && ItemHelper.getActionItemId(action) === FEATURED_PET));
}

function iconOf(view: unknown): CommonIcon | null {
  // The cast checks nothing at run time; the instanceof test below does, and a null view ends as
  // null too.
  const icon = (view as { icon?: unknown } | null)?.icon;
  return icon instanceof CommonIcon ? icon : null;
}

/** The merge game's entry screen: its dates, the featured elf on a turning ring, the rewards and the way to the board. */
export class UpgradeTogetherProMain extends UpgradeTogetherProMainUI {
  static override declareUIDes: readonly string[] = [
    'common/icons/BigCommonIcon',
    'common/icons/HugeCommonIcon',
    'common/buttons/BtnReturn',
    'activity/internalTestAct/upgradeTogetherPro/UpgradeTogetherProMain',
  ];
  static override declareRes: Readonly<Record<string, number>> = {
    [BACKDROP]: RF.PRELOAD,
    'uires/activity/internalTestAct/upgradeTogetherPro.atlas': RF.PRELOAD,
  };

  readonly mgr: UpgradeTogetherProManager | null = activityOf(UpgradeTogetherProManager);
  readonly petId = FEATURED_PET;
  private rewards: mz.Action[] = [];
  private readonly tweens = new PausableTweens(() => this.disposed);

  override init(data?: unknown): void {
    super.init(data);
    addBackdrop(this, BACKDROP);
    this.btnJoin.on(Event.CLICK, this, this.onJoin);
    this.btnHelp.on(Event.CLICK, this, openMergeHelp);
    this.btnClose.btn.on(Event.CLICK, this, this.close);
    this.timeLab.text = activityRegistry()?.getActivityTimeStr(UpgradeTogetherProManager.activityId) ?? '';
    // Must be set before the list gets its array, because renderReward reads this field and not
    // the list's own data.
    this.rewards = listedRewards(this.mgr);
    this.awardList.renderHandler = new Handler(this, this.renderReward, null, false);
    UIHelper.scrollSettingList(this.awardList, false);
    UIHelper.optimizeListRender(this.awardList);
    this.awardList.array = this.rewards;
    const featured = iconOf(this.petIcon);
    if (featured) {
      featured.setAction(ItemHelper.getIAction(ADD_PET, 1, FEATURED_PET));
      featured.openTip();
    }
    this.turnRing();
  }

  onJoin(): void {
    // A failed open is swallowed, so it causes no unhandled rejection.
    void Helper.openUI(UpgradeTogetherProGame).catch(() => null);
  }

  private renderReward(cell: Sprite, index: number): void {
    const action = this.rewards[index];
    const icon = iconOf(cell instanceof HugeCommonIconUI ? cell : null);
    // An index past the end or a cell of another class leaves the cell untouched.
    if (!action || !icon) return;
    icon.setAction(action);
    icon.openTip();
  }

  private turnRing(): void {
    // A finished turn leaves the rotation at 360, so without this reset the next tween would run
    // from 360 to 360 and stand still. Both angles look the same, so no jump shows.
    this.imgSelect.rotation = 0;
    this.tweens.to(this.imgSelect, { rotation: 360 }, TURN_MS, null, () => this.turnRing());
  }

  override dispose(): void {
    if (this.disposed) return;
    this.awardList.renderHandler = null;
    // Cleared before the base class disposes, since a turn's completion callback would otherwise
    // start another on this screen.
    this.tweens.clear();
    super.dispose();
  }
}
