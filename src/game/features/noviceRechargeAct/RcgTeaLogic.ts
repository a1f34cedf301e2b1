/*
 * Runs the tea page on controls that belong to the panel it is given: it attaches to them when
 * constructed and lets go in dispose, which the panel calls. A purchase passes from the owned
 * limit through a quantity popup and a confirmation to a request. A brew passes from onCall
 * through the icon's fade and fly to trailEnded, which sends the request. After either reply the
 * page is drawn again from the manager and the item counts. The flag calling spans the animation
 * and records whether this page holds the input lock.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { RechargeActMgr } from '#game/features/recharge/RechargeActMgr';
import { ElfHelper } from '#game/utility/ElfHelper';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { escapeMarkup } from '#game/utility/markedText';
import { UIHelper } from '#game/utility/UIHelper';
import type { RcgActMainUI } from './RcgActMainUI';
import { PATH, TEA_MAX_OWNED, TEA_PER_BREW, teaPurchasable } from './rcgPages';

export const TEA_LOCK = 'rcgLightTea';
export const TEA_FULL_TIP = `拥有数量超过了${TEA_MAX_OWNED}，用完再买吧`;
export const TEA_SHORT_TIP = '您还没有做出让精灵心动的柠茶哦。';
/**
 * Longer than the usual course of a brew, 600 + 400 + 600 = 1600 ms, so trailEnded normally
 * unlocks first and this timeout serves a trail that does not report back.
 */
const TEA_LOCK_MS = 3000;
const FADE_AFTER_MS = 600;
const FADE_MS = 400;
const TRAIL_MS = 600;
/**
 * A position within boxNc: the trail starts from it, and the icon is put back on it afterwards.
 */
const REST = { x: 362, y: 845 } as const;
const CONFIRM_COLOURS = ['#49475c', '#1ca12b'] as const;
const REPORT = '闪光柠茶';
const HELP_TITLE = '闪光柠茶Q&A：';
const HELP_TEXT = [
  '问：谁可以参加闪光柠茶活动？',
  '答：拥有闪光精灵的训练师才能参加。',
  '问：柠茶会召唤出哪种闪光精灵？',
  '答：闪光精灵只会召唤出同一种类的闪光精灵。',
  '问：召唤出的精灵是什么样的？',
  '答：召唤出的是该种类的第一形态，等级为1级。',
  '问：柠茶的材料还能从哪里获得？',
  '答：战斗中有1%的几率获得，每天最多获得一个。',
  '问：所有闪光精灵都能召唤吗？',
  '答：只有能在野外战斗中出现的闪光精灵才能召唤。',
].join('\n');

/**
 * The lemon-tea page of the offers' panel: two materials bought with diamonds, and with five of each a
 * brew that calls a shiny pet of the chosen kind. Counts come from the bag as the server's pushes
 * leave it; nothing here subtracts. While the call plays every input waits, at most three seconds.
 */
export class RcgTeaLogic {
  /**
   * A position in the list, not a pet id, so it has to be checked again whenever the list is
   * replaced.
   */
  selectIdx = 0;
  /**
   * True from an accepted press until unlock. It turns away a second press and tells dispose
   * whether there is a lock to release.
   */
  private calling = false;

  constructor(private readonly pUI: RcgActMainUI) {
    pUI.btnHelpTea.on(Event.CLICK, this, this.onHelp);
    pUI.btnTea1.on(Event.CLICK, this, () => this.onBuy(1));
    pUI.btnTea2.on(Event.CLICK, this, () => this.onBuy(2));
    pUI.btnTeaCall.on(Event.CLICK, this, this.onCall);
    pUI.imgTea1.on(Event.CLICK, this, () => this.mgr && pUI.seams.openGetWay(this.mgr.teaId1));
    pUI.imgTea2.on(Event.CLICK, this, () => this.mgr && pUI.seams.openGetWay(this.mgr.teaId2));
    pUI.listTea.renderHandler = new Handler(this, this.renderKind, null, false);
    pUI.listTea.mouseHandler = new Handler(this, this.onKindMouse, null, false);
    pUI.listTea.hScrollBarSkin = '';
    const mgr = this.mgr;
    if (mgr) {
      pUI.imgTea1.skin = ItemHelper.getItemIconUrl(mgr.teaId1);
      pUI.imgTea2.skin = ItemHelper.getItemIconUrl(mgr.teaId2);
    }
    // Invisible but in place, ready for onCall to fade it in.
    pUI.imgTeaIcon.alpha = 0;
  }

  private get mgr(): RechargeActMgr | null {
    return RechargeActMgr.ins;
  }

  updateShowPageContent(): void {
    const mgr = this.mgr;
    const ui = this.pUI;
    if (!mgr || ui.destroyed) return;
    mgr.onClickTea();
    ui.teaBg.skin = `${PATH}ningchabg.png`;
    ui.listTea.array = mgr.getTeaUnlockIds();
    // If the third kind was chosen and two remain, index 2 would point past the end; the choice
    // goes back to the first.
    if (this.selectIdx >= ui.listTea.array.length) this.selectIdx = 0;
    ui.labTea1.text = `${ui.seams.itemName(mgr.teaId1)}${ui.seams.itemCount(mgr.teaId1)}/${TEA_PER_BREW}`;
    ui.labTea2.text = `${ui.seams.itemName(mgr.teaId2)}${ui.seams.itemCount(mgr.teaId2)}/${TEA_PER_BREW}`;
    ui.labTea3.text = '柠茶0/1';
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.pUI.imgTeaIcon);
    // The timeout that would have unlocked went with clearAll above, so a lock still held must be
    // released here.
    if (this.calling) this.pUI.seams.lock(TEA_LOCK, false);
    this.calling = false;
    this.pUI.listTea.renderHandler = null;
    this.pUI.listTea.mouseHandler = null;
  }

  private renderKind(cell: Sprite, index: number): void {
    const petId = this.pUI.listTea.array[index] as number;
    const selected = index === this.selectIdx;
    (cell.getChildByName('icon') as Image).skin = ElfHelper.getPetFaceIcon(petId);
    // Both looks are set in full, because a cell may have been drawn as the selected one before.
    cell.alpha = selected ? 1 : 0.5;
    cell.scale(selected ? 1 : 0.8, selected ? 1 : 0.8);
  }

  private onKindMouse(event: Event, index: number): void {
    if (event.type !== Event.CLICK) return;
    this.selectIdx = index;
    this.pUI.listTea.refresh();
  }

  private onHelp(): void {
    void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: HELP_TEXT, y: Engine.current.stage.mouseY });
  }

  private onBuy(which: 1 | 2): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const seams = this.pUI.seams;
    const id = which === 1 ? mgr.teaId1 : mgr.teaId2;
    const owned = seams.itemCount(id);
    if (owned >= TEA_MAX_OWNED) return seams.tip(TEA_FULL_TIP);
    // The popup's ceiling, worked out from the diamonds, the number owned and the price. Zero or
    // less is answered as a lack of diamonds, since the owned limit was tested just before.
    const limit = teaPurchasable(seams.diamonds(), owned, mgr.teaPrice);
    if (limit <= 0) return seams.diamondShortage();
    seams.openBatch(id, mgr.teaPrice, limit, (count) => {
      // Written as a negated comparison so that NaN is turned away along with zero and negative
      // counts.
      if (!(count > 0) || this.pUI.destroyed) return;
      const cost = escapeMarkup(UIHelper.getDiamondTipStr(count * mgr.teaPrice, () => seams.limitDiamonds()));
      seams.confirm(`是否消耗<${cost}>获取${count}个${escapeMarkup(seams.itemName(id))}？`, CONFIRM_COLOURS, () => {
        // Checked again because the balance may have changed while the popup and the confirmation
        // were open.
        if (seams.diamonds() < count * mgr.teaPrice) return seams.diamondShortage();
        void mgr.reqLightTea(1, id, 0, count).then(() => this.updateShowPageContent());
      });
    });
  }

  private onCall(): void {
    const mgr = this.mgr;
    const ui = this.pUI;
    if (!mgr || this.calling) return;
    // Taken once and passed along the animation, so the request names the pet chosen at the press
    // even if the selection changes later.
    const petId = ui.listTea.array[this.selectIdx] as number | undefined;
    if (ui.seams.itemCount(mgr.teaId1) < TEA_PER_BREW || ui.seams.itemCount(mgr.teaId2) < TEA_PER_BREW) {
      ui.seams.report(REPORT, ['3', '材料不充足', '', '4']);
      return ui.seams.tip(TEA_SHORT_TIP);
    }
    // No pet is unlocked. This comes after the material check, so a player short of materials gets
    // that tip even with an empty list.
    if (petId === undefined) return;
    ui.seams.report(REPORT, ['3', '材料充足', '', '4']);
    this.calling = true;
    ui.seams.lock(TEA_LOCK, true);
    // Brings the chosen kind into view, as fly needs its cell for the end point of the trail.
    ui.listTea.scrollTo(this.selectIdx);
    const timer = Engine.current.timer;
    timer.once(TEA_LOCK_MS, this, this.unlock);
    timer.once(FADE_AFTER_MS, this, () => {
      Tween.to(ui.imgTeaIcon, { alpha: 1 }, FADE_MS, null, Handler.create(this, () => this.fly(petId)));
    });
  }

  private fly(petId: number): void {
    const ui = this.pUI;
    if (ui.destroyed) return;
    ui.labTea3.text = '柠茶1/1';
    const from = ui.boxNc.localToGlobal(new Point(REST.x, REST.y), true);
    const cell = ui.listTea.getCell(this.selectIdx);
    // Both ends are converted to global coordinates because they start in different containers.
    // Without a cell the trail ends where it began, and the brew still goes on to trailEnded.
    const to = cell ? cell.localToGlobal(new Point(cell.width / 2, cell.height / 2), true) : from;
    ui.seams.lightTrail(from, to, TRAIL_MS, () => this.trailEnded(petId));
  }

  /** The one call request of a brew, sent when its trail has flown. */
  private trailEnded(petId: number): void {
    const ui = this.pUI;
    // Comes before the destroyed check, so the lock is given back in either case.
    this.unlock();
    if (ui.destroyed) return;
    ui.labTea3.text = '柠茶0/1';
    ui.imgTeaIcon.pos(REST.x, REST.y);
    ui.imgTeaIcon.alpha = 0;
    void this.mgr?.reqLightTea(2, 0, petId).then(() => this.updateShowPageContent());
  }

  /**
   * Called by the timeout and by trailEnded. Whichever comes first clears the timer and the flag,
   * and a later call finds calling false and leaves the lock alone.
   */
  private unlock(): void {
    Engine.current.timer.clear(this, this.unlock);
    if (!this.calling) return;
    this.calling = false;
    this.pUI.seams.lock(TEA_LOCK, false);
  }
}
