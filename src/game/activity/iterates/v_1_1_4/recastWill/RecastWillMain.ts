/*
 * Draws the activity's main screen from the record held by RecastWillMgr and turns each button
 * into a request, a prompt or another panel. The drawing methods read the manager afresh and keep
 * no copies, so a handler waits for its request to settle and then redraws. Unshown state such as
 * dates, item names, balances and dialogs comes through recastWillScreens.seams. Because requests
 * and the pet figure finish later, possibly after the screen is gone, most continuations check
 * disposed before touching a control. Bus listeners and the icon tween start in init and end in
 * dispose.
 */
import { Event } from '#engine/core/Event';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { playElfAni } from '#game/features/elfBag/petShowAnimation';
import { RecastWillMainUI } from '#game/ui/activity/iterates/v_1_1_4/recastWill/RecastWillMainUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { ItemHelper } from '#game/utility/ItemHelper';
import { PausableTweens } from '#game/utility/PausableTweens';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { mz } from '#mz';
import { recastWillScreens } from './recastWillScreenSeams';
import { RECAST_GAME_SCREEN, RecastWillMgr, RESET_TIP } from './RecastWillMgr';
import {
  actItemIds,
  BossCloudId,
  BuyPetPrice,
  EVOLVE_MIN_LEVEL,
  EVOLVE_PET_ID,
  EVOLVED_PET_ID,
  ExchangeId,
  NeedItemCount,
  RECAST_WILL_ID,
  RECAST_WILL_TITLE,
  WillOperate,
} from './recastWillRules';

export const CHOOSER_SCREEN = 'game.activity.iterates.v_1_1_4.recastWill.ChooseItem';
export const ENDED_TIP = '活动已结束！';
export const NEED_BOSS_TIP = '需要打败迷宫BOSS才可重置';
export const EVOLVE_LABEL = '进化';
export const ADD_SPARS_LABEL = '添加晶石';
export const INTRO = '进入意志迷宫,寻找各种晶石吧,迷宫深处更可能找到鲜红意志,<迷宫每天能重置一次>。';
const INTRO_COLOURS = ['#ffffff', '#ffda2a'];
const BAR_WIDTH = 213;
const TIME_BACKING = 25;
const LABEL_BACKING = 4;
const TURN_MS = 2000;

/**
 * The spar count and minimum level in rule 1 come from the shared constants, while the figures in
 * the other rules are literal text and have to be edited by hand when the values change.
 */
export const helpBody = (period: string): string =>
  `活动时间：${period}\n` +
  `1.集齐${String(NeedItemCount)}个晶石后，可将1只${String(EVOLVE_MIN_LEVEL)}级或以上的熔火拘役进化为熔火天灾，可重复进化。\n` +
  '2.进化后的精灵继承原有的能力和等级；每存入50个湛蓝意志全部天赋提升1点，每存入50个鲜红意志全部天赋提升2点。\n' +
  '3.晶石存入后不可更改，直到进化时用掉。\n' +
  '4.击败迷宫中的精灵、打开迷宫中的宝箱可获得晶石。\n' +
  '5.迷宫事件消耗体力，体力每天恢复到上限。\n' +
  '6.击败迷宫主人后可以重置迷宫。\n' +
  '7.迷宫中的三个宝藏不会被重置，但需要找到才会生效。\n' +
  '8.宝箱中有机会获得钻石和成长道具。';

/** The will recast's main screen: the spars added and the evolution, the purchase, the stamina, the reset and the way into the maze. */
export class RecastWillMain extends RecastWillMainUI {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_4/recastWill.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_4/recastWill/bg.jpg': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_4/recastWill/RecastWillMain', 'common/buttons/BtnReturn', 'common/elf/ShowElf'];
  static override declareAni = UIAnimationType.NONE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr: RecastWillMgr | null = null;
  petFigure: ElfSkeleton | null = null;
  /**
   * The callback lets the tween holder ask whether this screen has been disposed.
   */
  private readonly tweens = new PausableTweens(() => this.disposed);

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // Goes out only if init has already set mgr; with a null mgr the optional call resolves at
    // once and nothing is requested.
    await this.mgr?.ActReq(WillOperate.READ);
  }

  override init(data: unknown = null): void {
    super.init(data);
    const seams = recastWillScreens.seams;
    this.mgr = seams.mgr();
    this.timeLab.text = `活动时间 ${seams.activityDates(RECAST_WILL_ID)}`;
    // The backing is sized after the text is set, because the label's width depends on its text: a
    // label 300 wide gets a backing of 325.
    this.timeBg.width = this.timeLab.width + TIME_BACKING;
    HtmlTxtTools.TrimTxtColor(this.tipHtml, INTRO, INTRO_COLOURS, 24, 6, null, 'left');
    // Icons are matched to spars by position, so actItemIds must not hold more ids than sparIcons
    // returns; an extra id would fail on an undefined icon.
    actItemIds.forEach((id, i) => (this.sparIcons()[i]!.skin = seams.itemIcon(id)));
    this.gemIcon.skin = ItemHelper.getDigitIconSmall(mz.DigitItemIDEnum.DigitItemID_DIAMOND);
    this.buyPetPriceLab.text = String(BuyPetPrice);
    this.closeBtn.btn.on(Event.CLICK, this, this.clouseAndPost);
    this.helpBtn.on(Event.CLICK, this, this.openHelpUI);
    this.buyPetBtn.on(Event.CLICK, this, this.buyPet);
    this.evolutionBtn.on(Event.CLICK, this, this.evolutionPet);
    this.exchangeBtn.on(Event.CLICK, this, this.openExchange);
    this.resetBtn.on(Event.CLICK, this, this.resetMaze);
    this.startBtn.on(Event.CLICK, this, this.startGame);
    // The callback runs only after a granted refill, so a cancelled or refused one leaves the
    // label alone.
    this.addPowerBtn.on(Event.CLICK, this, () => this.mgr?.addPower(() => this.refreshLeftPower()));
    this.turnStartIcon();
    const bus = CallbackCenter.getInstance();
    // The bus is shared and outlives this screen, so each registration here needs the matching off
    // in dispose, with the same event, caller and method.
    bus.on(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZoreTime);
    bus.on(RecastWillMgr.EVENT_DAILY_NOTIFY, this, this.dailyUpdate);
  }

  override onOpening(): void {
    super.onOpening();
    void recastWillScreens.seams.loadPet(EVOLVED_PET_ID, this.showElf).then((figure) => {
      // The figure may arrive after the screen was closed. It is then destroyed here, since
      // nothing else would hold a reference to release it.
      if (figure && this.disposed) figure.destroy(true);
      else this.petFigure = figure;
    });
    this.showElf.on(Event.CLICK, this, () => {
      if (this.petFigure) playElfAni(this.petFigure);
    });
    this.refreshEvolutionInfo();
    this.refreshLeftPower();
    this.refreshResetBtn();
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT, this, this.onZoreTime);
    bus.off(RecastWillMgr.EVENT_DAILY_NOTIFY, this, this.dailyUpdate);
    this.tweens.clear();
    super.dispose();
  }

  sparIcons() {
    return [this.sparIcon0, this.sparIcon1, this.sparIcon2];
  }

  /**
   * Redraws bar, percentage, talent bonus and spar labels from the manager's record. With half of
   * NeedItemCount stored, ratio is 0.5, the bar is 106.5 wide and the label reads 50%. A surplus
   * is capped at 1, so the bar never exceeds BAR_WIDTH.
   */
  refreshEvolutionInfo(): void {
    const mgr = this.mgr;
    const ratio = Math.min(1, (mgr?.getItemAddedAllCount() ?? 0) / NeedItemCount);
    this.progressBar.width = BAR_WIDTH * ratio;
    this.progressBar.visible = ratio > 0;
    // Rounding down keeps 100% for a full count: a ratio of 0.996 shows 99%.
    this.proLab.text = `${String(Math.floor(100 * ratio))}%`;
    this.talentLab.text = `+${String(mgr?.getCurTalentAdd() ?? 0)}`;
    const labels = [this.sparLab0, this.sparLab1, this.sparLab2];
    const backs = [this.sparBg0, this.sparBg1, this.sparBg2];
    actItemIds.forEach((id, i) => {
      labels[i]!.text = `${recastWillScreens.seams.itemName(id)}(${String(mgr?.getItemAddedCount(i) ?? 0)})`;
      backs[i]!.width = labels[i]!.width + LABEL_BACKING;
    });
    // One button has two roles. evolutionPet repeats this check when clicked, so label and action
    // must keep using the same condition.
    this.evolutionBtnText.text = mgr?.checkCanEvolution() ? EVOLVE_LABEL : ADD_SPARS_LABEL;
  }

  /**
   * The refill button hides at full stamina. Without a manager both numbers are 0, so it hides
   * then too.
   */
  refreshLeftPower(): void {
    const left = this.mgr?.getLeftPower() ?? 0;
    const max = this.mgr?.getMaxPower() ?? 0;
    this.leftCountLab.text = `${String(left)}/${String(max)}`;
    this.addPowerBtn.visible = left < max;
  }

  refreshResetBtn(): void {
    // Grey until the boss tile is marked done; resetMaze tests the same state again before it
    // sends anything.
    this.resetBtn.gray = !this.mgr?.checkMazeEvent(BossCloudId);
  }

  openHelpUI(): void {
    const seams = recastWillScreens.seams;
    seams.help(`${RECAST_WILL_TITLE}活动规则`, helpBody(seams.activityDates(RECAST_WILL_ID, true)));
  }

  buyPet(): void {
    const seams = recastWillScreens.seams;
    seams.report(['2', '直接购买', '', '1']);
    seams.confirm(`是否消耗<${seams.diamondText(BuyPetPrice)}>直接获取1只1级的熔火天灾？`, () => {
      // The balance is read when the player confirms, not when the prompt opens, so diamonds spent
      // in between are taken into account.
      if (seams.diamonds() < BigInt(BuyPetPrice)) seams.notEnoughDiamonds();
      else void this.mgr?.ActReq(WillOperate.BUY_PET);
    });
  }

  /**
   * With too few spars stored this opens the chooser, whose chooseFunc leads back to addSpars.
   * Otherwise it asks for a pet of the required kind and level and passes the first one picked to
   * evolve; an empty pick does nothing.
   */
  evolutionPet(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const seams = recastWillScreens.seams;
    if (!mgr.checkCanEvolution()) {
      seams.openPanel(CHOOSER_SCREEN, { chooseFunc: (itemId: number, count: number) => void this.addSpars(itemId, count) });
      return;
    }
    seams.pickPet([EVOLVE_PET_ID], EVOLVE_MIN_LEVEL, (pets) => {
      const before = pets[0];
      if (before) void this.evolve(before);
    });
  }

  async addSpars(itemId: number, count: number): Promise<void> {
    // The request carries the spar's position in actItemIds, not its item id. With ids [a, b, c],
    // choosing b sends 1; an id outside the list gives -1 and is dropped, as is a count of zero or
    // less.
    const index = (actItemIds as readonly number[]).indexOf(itemId);
    if (index < 0 || count <= 0 || !this.mgr) return;
    await this.mgr.ActReq(WillOperate.ADD_SPAR, index, count);
    if (!this.disposed) this.refreshEvolutionInfo();
  }

  async evolve(before: mz.PetDetailInfo): Promise<void> {
    // Id and talents are copied before the await, so later changes to the pet object cannot alter
    // the "before" side of the result panel.
    const old = { id: before.id, intellects: [...before.intellects] };
    const reply = await this.mgr?.ActReq(WillOperate.EVOLVE, 0, 0, String(before.sid));
    if (!this.disposed) this.refreshEvolutionInfo();
    const now = reply ? recastWillScreens.seams.petBySid(before.sid) : null;
    // An unchanged id means there is no evolution to present. A refused request ends here too,
    // since now is null without a reply.
    if (!now || now.id === old.id) return;
    // Both levels come from the evolved pet, so the panel shows the same level on each side, while
    // the talents compare the old copy with the new values.
    recastWillScreens.seams.showEvolution({
      lvFrom: now.level, lvTo: now.level, petId: old.id, petIdTo: now.id, beforeVs: old.intellects, afterVs: [...now.intellects], sex: now.sex, char: now.character, eovs: [...now.efforts],
    });
  }

  openExchange(): void {
    recastWillScreens.seams.report(['2', '兑换晶石', '', '1']);
    recastWillScreens.seams.openExchange(ExchangeId);
  }

  resetMaze(): void {
    const seams = recastWillScreens.seams;
    seams.report(['2', '重置迷宫', '', '1']);
    if (!this.mgr?.checkMazeEvent(BossCloudId)) {
      seams.tip(NEED_BOSS_TIP);
      return;
    }
    void this.mgr.ActReq(WillOperate.RESET).then((reply) => {
      // ActReq gives null for a request that was not sent or was refused, so neither the tip nor
      // the redraw happens.
      if (!reply) return;
      seams.tip(RESET_TIP);
      // The tip may still appear after closing, but the button may be touched only while the
      // screen exists.
      if (!this.disposed) this.refreshResetBtn();
    });
  }

  startGame(): void {
    recastWillScreens.seams.report(['2', '进入迷宫', '', '1']);
    recastWillScreens.seams.openPanel(RECAST_GAME_SCREEN);
    // Entering the maze closes the screen directly, so the duration report in clouseAndPost is not
    // sent on this path.
    this.close();
  }

  onZoreTime(): void {
    // The timer event closes the screen only when the activity is no longer open; otherwise it
    // stays as it is.
    if (this.mgr && !this.mgr.isOpenNow()) {
      recastWillScreens.seams.tip(ENDED_TIP);
      this.clouseAndPost();
    }
  }

  dailyUpdate(): void {
    this.refreshLeftPower();
  }

  clouseAndPost(): void {
    const seams = recastWillScreens.seams;
    // Reports the seconds since openActivity stamped startActTime: opened at 1000 and closed at
    // 1090 gives 90.
    seams.report(['10', String(seams.serverSeconds() - (this.mgr?.startActTime ?? 0)), '', '1']);
    this.close();
  }

  /**
   * Spins the icon one full turn in TURN_MS and then calls itself, looping until dispose clears
   * the tweens. The reset to 0 is needed because the next tween would otherwise run from 360 to
   * 360 and show no movement.
   */
  private turnStartIcon(): void {
    this.startBtnIcon.rotation = 0;
    this.tweens.to(this.startBtnIcon, { rotation: 360 }, TURN_MS, null, () => this.turnStartIcon());
  }
}
