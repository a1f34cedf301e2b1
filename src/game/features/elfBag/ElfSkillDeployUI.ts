/*
 * Lets the player rearrange a pet's skills as a draft, then pay for it and send it. `showPet`
 * starts a new plan; taps pass through `pickCell` to the plan, and a finished pair starts
 * `playSwap`, which changes the plan after the animation. Both lists are drawn from the plan, so a
 * change appears at the next `redraw`. Saving goes through `askCost`, `pay` and `send` in that
 * order, and the skill request goes out in the last of them.
 */
import { Handler } from '#engine/core/Handler';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Point } from '#engine/core/Point';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { List } from '#engine/ui/List';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { PetRecord } from '#game/data/ElfDataManager';
import { PetOper } from '#game/data/petOperRequest';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { ElfSkillDeployUI as ElfSkillDeployView } from '#game/ui/features/elfBag/ElfSkillDeployUI';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { CONSUME_KIND_DIGIT, TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { UIHelper } from '#game/utility/UIHelper';
import { DeploySkillCell } from './deploySkillCell';
import { ElfBagUI } from './ElfBagUI';
import { openPetScreen, petSpecies, settingValues, skillRow } from './elfBagData';
import { bagManager } from './petPopupParts';
import { DEPLOY_LIST, SkillDeployPlan, type DeployList, type PlanSpecies } from './skillDeployPlan';

/**
 * Taking and releasing the lock must use this same key.
 */
export const DEPLOY_LOCK = 'SkillDeployUIAni';
/** The plan's price when the setting is missing: 1000 gold coins, the setting's own values. */
const DEFAULT_COST = [2, 1000] as const;
const FADE_MS = 300;
const SCROLL_MS = 100;
const FLY_MS = 500;
const COLOURS = ['#666666', '#4398b0'];
const HELP_LINES = ['1.点选被换技能；', '2.再点选想要的技能；', '3.确认方案，搞定！'];

/** The plan's price: a currency and its amount, from the setting "SkillDeployCost". */
export function skillDeployCost(): { currency: number; amount: number } {
  // The defaults apply to each value by itself: an empty setting gives 2 and 1000, and a setting
  // of just 5 gives currency 5 with amount 1000.
  const [currency = DEFAULT_COST[0], amount = DEFAULT_COST[1]] = settingValues('SkillDeployCost');
  return { currency, amount };
}

/**
 * The skill plan of a bag pet over the pet bag: the four carried slots and the skills its species
 * teaches up to its level, swapped two picks at a time, then paid for and applied with one request.
 * Choosing another bag pet on the bag screen plans that pet instead, dropping unsaved changes.
 */
export class ElfSkillDeployUI extends ElfSkillDeployView {
  static override declareUIDes: readonly string[] = ['features/elfBag/ElfSkillDeploy'];
  static override focusedType = UIFocusdType.SHOW_ALL;
  static override declareAni = UIAnimationType.BOTTOM;

  /**
   * `showPet` sets this together with `plan`, so either both are null or neither is.
   */
  pet: PetRecord | null = null;
  /**
   * The object's identity matters: `playSwap` compares it after its waits to learn whether another
   * plan has taken over.
   */
  plan: SkillDeployPlan | null = null;
  /**
   * True when the price question came from the close button; declining it then closes the screen.
   */
  private closingMode = false;
  /**
   * The copies now in flight, which this screen has to destroy itself.
   */
  private readonly flying: Sprite[] = [];

  override init(data?: unknown): void {
    super.init(data);
    // Taps on the empty areas reach the bag screen below.
    this.mouseThrough = true;
    // `which` is bound into the handlers ahead of the list's own arguments, so the same two
    // methods serve both lists.
    for (const [list, which] of [[this.listCur, DEPLOY_LIST.carried], [this.listHave, DEPLOY_LIST.learnable]] as const) {
      list.cellFactory = () => new DeploySkillCell();
      list.renderHandler = new Handler(this, this.renderCell, [which], false);
      list.mouseHandler = new Handler(this, this.onCellMouse, [which], false);
      UIHelper.optimizeListRender(list);
    }
    this.btnHelp.on(Event.CLICK, this, this.showHelp);
    this.btnExchange.on(Event.CLICK, this, this.onConfirm);
    this.btnClose.on(Event.CLICK, this, this.onClose);
    const manager = bagManager();
    manager?.on(manager.BAG_CLICK_CHANGE, this, this.onBagClick);
  }

  override onOpened(): void {
    super.onOpened();
    const bag = ElfBagUI.instance;
    this.fadeBagInfo(0);
    // A missing or negative index falls back to the first bag place. With no pet there, `showPet`
    // gets null and draws empty lists.
    this.showPet(bagManager()?.bagArray[Math.max(bag?.curIdx ?? 0, 0)] ?? null);
  }

  override onClosed(): void {
    // Brings back the bag's tab that `onOpened` faded out.
    this.fadeBagInfo(1);
    super.onClosed();
  }

  override dispose(): void {
    if (this.disposed) return;
    // This also drops the timers that `wait` and `fly` rely on, so a `playSwap` waiting on one of
    // them does not go on.
    Engine.current.timer.clearAll(this);
    this.dropFlying();
    // The timer that would release the lock was just cleared, so without this line the lock could
    // outlast the screen.
    uiHelperSeams.lock(DEPLOY_LOCK, false);
    const manager = bagManager();
    manager?.off(manager.BAG_CLICK_CHANGE, this, this.onBagClick);
    for (const list of [this.listCur, this.listHave]) {
      list.renderHandler = null;
      list.mouseHandler = null;
    }
    super.dispose();
  }

  /** Plans `pet` from its own skills. */
  showPet(pet: PetRecord | null): void {
    this.pet = pet;
    // A new plan even for the same pet: unsaved swaps go with the old one, and a `playSwap` still
    // running for it stops at its next check.
    this.plan = pet ? new SkillDeployPlan(pet, gameRow<PlanSpecies>('petConf', pet.id)) : null;
    this.labCName.text = pet ? pet.name || (petSpecies(pet.id)?.rawName ?? '') : '';
    this.labCount.text = `${pet?.skills.length ?? 0}/4`;
    this.redraw();
  }

  /** Picks a cell of `list` as a tap does. */
  pickCell(list: DeployList, index: number): void {
    const plan = this.plan;
    if (!plan) return;
    const result = plan.pick(list, index);
    if (result === 'same') TipTools.showCommonTip('已经选中它了');
    if (result === 'refused') TipTools.showCommonTip('不能这样交换哦');
    // Runs before the flight, so that the picked cells are already marked when it starts.
    this.redraw();
    if (result === 'pair') void this.playSwap(plan);
  }

  private redraw(): void {
    const plan = this.plan;
    this.listCur.array = plan ? [...plan.slots] : [];
    this.listHave.array = plan ? [...plan.learnable] : [];
  }

  private renderCell(which: DeployList, cell: Sprite, index: number): void {
    const plan = this.plan;
    if (!(cell instanceof DeploySkillCell) || !plan) return;
    const picked = plan.isPicked(which, index);
    if (which === DEPLOY_LIST.carried) {
      // A carried slot may be empty, which the cell receives as null.
      cell.show(plan.slots[index] ?? null, picked);
      return;
    }
    // Learnable skills are bare ids, so the slot shape is built here, with PP from the skill table
    // or 0 when the skill has no row.
    const skillId = plan.learnable[index]!;
    cell.show({ skillId, pp: skillRow(skillId)?.pp ?? 0, isGenetic: 0 }, picked);
  }

  private onCellMouse(which: DeployList, event: Event, index: number): void {
    // The list reports other mouse events through this handler too; just the click counts as a
    // pick.
    if (event.type === Event.CLICK) this.pickCell(which, index);
  }

  private async playSwap(plan: SkillDeployPlan): Promise<void> {
    const [a, b] = plan.picks;
    if (!a || !b) return;
    // Held over the scroll and the flight. The timer below ends it after 500 + 100 = 600 ms, which
    // also covers the early returns taken when the plan was replaced.
    uiHelperSeams.lock(DEPLOY_LOCK, true);
    // The lock goes with the flight even when a tween never ends.
    Engine.current.timer.once(FLY_MS + SCROLL_MS, this, () => uiHelperSeams.lock(DEPLOY_LOCK, false));
    const learnable = [a, b].find((pick) => pick.list === DEPLOY_LIST.learnable);
    // The picked skill may lie outside the visible part of the list, so it is scrolled in and
    // given 100 ms before its cell is looked up.
    if (learnable) {
      this.listHave.scrollTo(learnable.index);
      await this.wait(SCROLL_MS);
    }
    // The screen may have closed or another pet been chosen during the wait. Going on would write
    // the old plan's count over the new pet's.
    if (this.destroyed || plan !== this.plan) return;
    const cells = [this.cellOf(a.list, a.index), this.cellOf(b.list, b.index)];
    await this.fly(cells[0], cells[1]);
    if (this.destroyed || plan !== this.plan) return;
    // The plan changes after the flight, so the cells keep their old contents until the copies
    // have arrived.
    plan.swap();
    this.labCount.text = `${plan.plannedIds().length}/4`;
    this.redraw();
    uiHelperSeams.lock(DEPLOY_LOCK, false);
  }

  private cellOf(which: DeployList, index: number): Sprite | null {
    const list: List = which === DEPLOY_LIST.carried ? this.listCur : this.listHave;
    return list.getCell(index);
  }

  /** Two copies fly from each cell to the other's place while the cells hide. */
  private fly(from: Sprite | null, to: Sprite | null): Promise<void> {
    // Without both cells there is nothing to animate; the promise resolves at once and the swap
    // still takes place.
    if (!from || !to || !(from instanceof DeploySkillCell) || !(to instanceof DeploySkillCell)) return Promise.resolve();
    // The cells sit in different lists, while the copies become children of this screen, so both
    // corners are converted to its coordinates.
    const start = this.globalToLocal(from.localToGlobal(new Point(0, 0)));
    const end = this.globalToLocal(to.localToGlobal(new Point(0, 0)));
    const flights = [
      [from, start, end],
      [to, end, start],
    ] as const;
    return new Promise((done) => {
      for (const [cell, a, b] of flights) {
        cell.alpha = 0;
        const copy = new DeploySkillCell();
        // Drawn as an empty picked slot first, then given the cell's three texts.
        copy.show(null, true);
        copy.labName.text = cell.labName.text;
        copy.labPower.text = cell.labPower.text;
        copy.labPP.text = cell.labPP.text;
        copy.pos(a.x, a.y);
        this.addChild(copy);
        this.flying.push(copy);
        Tween.to(copy, { x: b.x, y: b.y }, FLY_MS, Ease.quadOut);
      }
      // A timer ends the flight, not the tweens, so the cells reappear and the promise resolves
      // even if a tween is cut short.
      Engine.current.timer.once(FLY_MS, this, () => {
        for (const [cell] of flights) cell.alpha = 1;
        this.dropFlying();
        done();
      });
    });
  }

  private dropFlying(): void {
    // `splice(0)` empties the field while handing over its copies, so a second call, as from
    // `dispose`, does not destroy them again.
    for (const copy of this.flying.splice(0)) {
      Tween.clearAll(copy);
      copy.destroy(true);
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((done) => Engine.current.timer.once(ms, this, done));
  }

  private onBagClick(index: number): void {
    const pet = bagManager()?.bagArray[index];
    // An empty bag place leaves the present plan as it is.
    if (!pet) {
      TipTools.showCommonTip('这个背包位是空的，要回到家园，从仓库里带出一只精灵吗？');
      return;
    }
    this.showPet(pet);
  }

  private showHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { lab2: '技能更换', lab1: HELP_LINES.join('\n'), y: Engine.current.stage.height / 2 });
  }

  private onConfirm(): void {
    // With no plan the test holds as well, so the player gets the same tip.
    if (!this.plan?.changed()) {
      TipTools.showCommonTip('嘿，技能方案无更改哟。');
      return;
    }
    this.askCost(false);
  }

  private onClose(): void {
    if (!this.plan?.changed()) {
      this.close();
      return;
    }
    // Saving leads on to the price question; refusing closes the screen and drops the swaps.
    this.dialog({ str: '还没有保存当前方案哦，是否确认保存当前方案？', cb: () => this.askCost(true), cancleCb: () => this.close() });
  }

  /** The price question; the planned ids are those of the moment it opens. */
  private askCost(closing: boolean): void {
    const plan = this.plan;
    const pet = this.pet;
    if (!plan || !pet) return;
    this.closingMode = closing;
    const ids = plan.plannedIds();
    const { currency, amount } = skillDeployCost();
    const text = '当前技能配置方案需要花费<' + amount + ItemHelper.getItemName(currency) + ',' + plan.warning() + '>是否确认替换？';
    this.dialog({
      str: text,
      // The pet and the ids are captured together, so choosing another bag pet meanwhile cannot
      // mix one pet's skills with the other.
      confirmCloseCb: () => this.pay(pet, ids),
      cancleCb: () => {
        // Opened from the confirm button, a refusal returns the player to the plan instead.
        if (this.closingMode) this.close();
      },
    });
  }

  private pay(pet: PetRecord, skillIds: number[]): void {
    const { currency, amount } = skillDeployCost();
    TipTools.showConsumeCommonTip(currency, amount, CONSUME_KIND_DIGIT, (result) => {
      // Any other result ends here without a request, and the plan stays as it was.
      if (result === 1) void this.send(pet, skillIds);
    });
  }

  private async send(pet: PetRecord, skillIds: number[]): Promise<void> {
    const reply = await bagManager()?.reqPetOper({ oper: PetOper.SET_SKILL_PLAN, petInfo: pet, skillIds });
    // A missing reply counts as a failure too; the screen stays open with the plan intact.
    if (reply?.ret !== 0 || this.destroyed) return;
    void openPetScreen('SecondConfirm', { type: 2, str: '技能已成功替换！', isHideCancle: true, cb: () => this.close() }, 'game.features.common.popup');
  }

  private dialog(options: { str: string; cb?: () => void; cancleCb?: () => void; confirmCloseCb?: () => void }): void {
    void openPetScreen('SecondConfirm', { type: 1, colors: COLOURS, ...options }, 'game.features.common.popup');
  }

  private fadeBagInfo(alpha: number): void {
    const info = ElfBagUI.instance?.tab;
    // The bag screen may not be open, or its tab may already be gone.
    if (!info || info.destroyed) return;
    // Stops a fade still running, so that opening and closing quickly does not leave two tweens
    // pulling at the same alpha.
    Tween.clearAll(info);
    Tween.to(info, { alpha }, FADE_MS);
  }
}
