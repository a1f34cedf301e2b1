/*
 * Runs the fusion screen: the player fills slots with pets, and a confirmed fusion request sends
 * their ids to the activity's manager. The crystal count and the map of chosen pets are the shared
 * state, and the gauge, the slots and the request are all worked out from them. Preparation loads
 * storage and the record before opening draws anything; after that, picks and item updates redraw
 * the parts they touch. Most waits are followed by a check of `destroyed`, because the screen can
 * close while a dialog, reply or animation is pending. Two named locks cover the gauge tween and
 * the fusion animation, and each must be released on every way out.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { activityOf } from '#game/activity/activityScreens';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { TextNumTween } from '#game/features/common/TextNumTween';
import { ShadowCombinationShowUI as ShadowCombinationShowView } from '#game/ui/activity/internalTestAct/shadowCombination/ShadowCombinationShowUI';
import '#game/ui/common/buttons/BtnReturnUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { COMMENT_BOARD_SCREEN } from './commentBoardSeams';
import { fusionProgress, fusionSids, gaugeTweenMs, gaugeWidth } from './fusionRules';
import { fusionScreens } from './fusionScreenSeams';
import { FUSION_AWARD_TAG, NO_REPLY_RET, ShadowCombinationMgr, ShadowOperate } from './ShadowCombinationMgr';

export const PROGRESS_LOCK = 'ShadowCombinationShowUI.updateProgress';
export const TELEPORT_LOCK = 'ShadowCombinationShowUI.playTeleportEff';
export const MORE_PETS_TIP = '您还需要放入更多的精灵哦~';
export const SHORT_SUFFIX = '数量不足';
export const CONFIRM_TEXT = '是否消耗您的<洞察之眼>、<时空利刃>和<不死尾>暗影合体成<暗影骨龙>，请确认是否进行暗影合体？';
export const COMMENTATOR_TIP = '你已成为评论员了，快去评论吧！';
export const HELP_TITLE = '暗影合体活动规则';
const HELP_BODY = [
  '\n玩法描述：\n 1.活动期间内，训练师可以在活动页面中前往封龙之地进行野外战斗，战斗获胜可获得合体龙晶；',
  '\n 2.选择洞察之眼+时空利刃+不死尾与合体龙晶*20可进行合体进化，合体后可获得暗影骨龙精灵；',
  '\n活动奖励：\n 1.合体成功可获得暗影骨龙精灵。',
].join('');
const SCENE_POINT = { sceneId: 208, x: 733, y: 1356 } as const;
const FOLDER = 'activity/internalTestAct/shadowCombination/';
/**
 * Indexed by slot like `PETS_ARR`, `FLY_OFFSETS` and the slot getters at the end of the class, so
 * a change of order or length has to be made in all of them.
 */
const SLOT_PICTURES = [`${FOLDER}pic_sklr.png`, `${FOLDER}pic_dczy.png`, `${FOLDER}pic_bsw.png`] as const;
const FLY_OFFSETS = [300, -300, 300] as const;
const FLY_MS = 500;
const EFFECT = { name: 'naughtlyEggEff', folder: 'res/eff/' } as const;
const EFFECT_Y = 450;
/**
 * Subtracted from half the content box's width: a box 700 wide puts the effect at x 335.
 */
const EFFECT_LEFT = 15;
const COUNT_TICK_MS = 1;
const SLOTS = ShadowCombinationMgr.PETS_ARR.length;

/**
 * The fusion screen: three slots for the pets of fixed kinds, the crystals held of the twenty a fusion
 * takes, and a gauge of both. A granted fusion empties the slots, flies the three pictures into the
 * middle and plays the effect; the award the server sent under the fusion's tag shows once at its end.
 */
export class ShadowCombinationShowUI extends ShadowCombinationShowView {
  static override declareUIDes: readonly string[] = ['activity/internalTestAct/shadowCombination/ShadowCombinationShow', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/internalTestAct/shadowCombination.atlas': RF.PRELOAD,
    'activity/internalTestAct/shadowCombination/bg_htgl.jpg': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Null when the activity has no manager; the methods then use optional calls, preparation fails
   * and a fusion returns at once.
   */
  readonly mgr: ShadowCombinationMgr | null = activityOf(ShadowCombinationMgr);
  /**
   * Keyed by the pet kind from `PETS_ARR`, so a second pick for a slot replaces the first and
   * `size` is the number of filled slots.
   */
  readonly selectedPet = new Map<number, mz.PetDetailInfo>();
  /**
   * The gauge value drawn last. It starts at -1 so that a first value of 0 still differs from it
   * and gets drawn.
   */
  lastProgess = -1;
  textTween = new TextNumTween();
  private progressLocked = false;
  private fusing = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.TILED_CENTER_POINTS, 'commonBig/bg_02.jpg');
  }

  /**
   * Read anew at each use, so seams replaced in `fusionScreens` take effect on a screen already
   * built.
   */
  private get seams() {
    return fusionScreens.seams;
  }

  override init(data: unknown = null): void {
    super.init(data);
    this.btnClose.btn.on(Event.CLICK, this, this.close);
    this.itemIcon.on(Event.CLICK, this, () => this.seams.itemTip(ShadowCombinationMgr.dragonItemId, this.itemIcon));
    this.btnHelp.on(Event.CLICK, this, this.onHelp);
    this.btnScene.on(Event.CLICK, this, this.onScene);
    this.btnMemory.on(Event.CLICK, this, () => void this.mgr?.showCartoon());
    this.btnZoarium.on(Event.CLICK, this, () => void this.onFusion());
    this.btnPetComment.on(Event.CLICK, this, () => this.seams.openPanel(COMMENT_BOARD_SCREEN));
    this.btnBeMenmtor.on(Event.CLICK, this, () => void this.onCommentator());
    for (let slot = 0; slot < SLOTS; slot++) {
      this.slotButton(slot).on(Event.CLICK, this, () => this.clickSelect(slot));
      // The icon listens as well as the button because a filled slot hides its button; the icon is
      // then the way to change the pick.
      this.slotIcon(slot).on(Event.CLICK, this, () => this.clickSelect(slot));
    }
    this.resManagedObj.skin(this.itemIcon, ItemHelper.getItemIconUrl(ShadowCombinationMgr.dragonItemId));
  }

  /** The storage pets for the picker, then the record; a refused fetch keeps the screen shut. */
  override async needPrepare(): Promise<void> {
    await this.seams.loadStorage();
    // Without a manager the reply is undefined, which fails the check below just as a refusal
    // does.
    const reply = await this.mgr?.reqShadowCombination(ShadowOperate.FETCH);
    if (reply?.ret !== 0) throw new Error('暗影合体: 活动数据获取失败');
  }

  override onOpening(): void {
    super.onOpening();
    this.updateUI(false);
    this.imgYIwanc.visible = this.mgr?.isACommentor() ?? false;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.itemUpdate);
  }

  updateUI(animate = false): void {
    this.updateItemNum();
    this.updateProgress(animate);
    this.updateSelectPet();
  }

  updateItemNum(): void {
    // The count held is not capped: with 20 needed, 25 crystals read "25/20".
    this.haveNum.text = `${String(this.crystals())}/${String(ShadowCombinationMgr.needItemCount)}`;
  }

  updateProgress(animate = false): void {
    const value = fusionProgress(this.crystals(), ShadowCombinationMgr.needItemCount, this.selectedPet.size);
    // An unchanged value returns before the tween is touched, so an item update that leaves the
    // gauge as it was does not cut a running animation.
    if (value === this.lastProgess) return;
    Tween.clearAll(this.panelProgess);
    // A tween cut short never ends: its lock goes with it.
    this.setProgressLock(false);
    // Turns the initial -1 into 0, so a first animated draw counts up from an empty gauge.
    const from = Math.max(this.lastProgess, 0);
    if (!animate) {
      this.panelProgess.width = gaugeWidth(value);
      this.textTween.initView(this.lbProgress, value, true);
    }
    else {
      // Taken before the tween starts and given back by its completion handler; `updateProgress`
      // and `destroy` release it themselves when they clear the tween early.
      this.setProgressLock(true);
      Tween.to(this.panelProgess, { width: gaugeWidth(value) }, gaugeTweenMs(from, value), null, Handler.create(this, () => this.setProgressLock(false)));
      this.textTween.initView(this.lbProgress, from, value > from);
      this.textTween.startAnim(value, COUNT_TICK_MS);
    }
    // Set when the tween starts, not when it ends, so a change arriving midway is compared with
    // the target value.
    this.lastProgess = value;
  }

  updateSelectPet(): void {
    for (let slot = 0; slot < SLOTS; slot++) {
      const filled = this.selectedPet.has(ShadowCombinationMgr.PETS_ARR[slot]!);
      this.slotButton(slot).visible = !filled;
      UIHelper.grayIt(this.slotIcon(slot), !filled);
      this.slotMark(slot).visible = filled;
      const ani = this.slotAni(slot);
      // A filled slot freezes its animation on frame 0, while an empty one loops it.
      if (filled) ani.gotoAndStop(0);
      else ani.play(0, true);
    }
  }

  clickSelect(slot: number): void {
    const petId = ShadowCombinationMgr.PETS_ARR[slot];
    if (petId === undefined || !this.seams.hasPetRow(petId)) return;
    void this.onSelectPet(slot);
  }

  async onSelectPet(slot: number): Promise<void> {
    const petId = ShadowCombinationMgr.PETS_ARR[slot]!;
    const chosen = await this.seams.pickPet(petId, this.selectedPet.get(petId) ?? null);
    // A cancelled pick or a pet of another kind leaves the slot's earlier choice in place.
    if (chosen && chosen.id === petId) this.selectedPet.set(petId, chosen);
    if (this.destroyed) return;
    this.updateSelectPet();
    this.updateProgress(true);
  }

  /** A fusion whose reply never came is looked for in the award cache: its pushes tell whether it was made. */
  async onFusion(): Promise<void> {
    if (this.fusing || !this.mgr) return;
    const sids = fusionSids(this.selectedPet);
    // Fewer ids than slots means a slot is still empty. This is tested before the crystals, so a
    // player short of both is told about the pets.
    if (sids.length < SLOTS) {
      this.seams.tip(MORE_PETS_TIP);
      return;
    }
    if (this.crystals() < ShadowCombinationMgr.needItemCount) {
      this.seams.tip(this.seams.itemName(ShadowCombinationMgr.dragonItemId) + SHORT_SUFFIX);
      return;
    }
    if (!(await this.seams.confirm(CONFIRM_TEXT)) || this.destroyed) return;
    // Set only around the request; while it is on, further clicks on the fusion button return at
    // the top of the method.
    this.fusing = true;
    const reply = await this.mgr.reqShadowCombination(ShadowOperate.FUSE, 0, sids);
    this.fusing = false;
    if (this.destroyed) return;
    const granted = reply?.ret === 0 || (reply?.ret === NO_REPLY_RET && this.seams.hasCachedAward(FUSION_AWARD_TAG));
    if (!granted) return;
    // Emptied before the animation, so an item update arriving during it computes the gauge
    // without the pets. The slots themselves are redrawn by the `updateUI` that ends
    // `playTeleportEff`.
    this.selectedPet.clear();
    await this.playTeleportEff();
  }

  async playTeleportEff(): Promise<void> {
    const target = this.stagePoint(this.boxPetPos);
    const flights = SLOT_PICTURES.map((picture, slot) => this.seams.fly(this.stagePoint(this.slotIcon(slot)), target, FLY_MS, FLY_OFFSETS[slot]!, picture));
    this.seams.lock(TELEPORT_LOCK, true);
    // Waits for all the flights and turns a rejection into false, so the lock below is released on
    // failure too.
    const flown = await Promise.all(flights).then(() => true, () => false);
    const loaded = flown && !this.destroyed && (await this.seams.loadEffect(this, [`${EFFECT.folder}${EFFECT.name}.atlas`, `${EFFECT.folder}${EFFECT.name}.zbin`]));
    // Released before the `destroyed` check; returning first would leave the lock on after the
    // screen has gone.
    this.seams.lock(TELEPORT_LOCK, false);
    if (this.destroyed) return;
    if (!loaded) {
      // Without the flight or the effect's files, the slots, count and gauge are still brought up
      // to date.
      this.updateUI(true);
      return;
    }
    const played = await this.seams.playEffect(EFFECT.name, EFFECT.folder, this.boxContent, this.boxContent.width / 2 - EFFECT_LEFT, EFFECT_Y);
    if (this.destroyed) return;
    if (played) this.seams.showCachedAward(FUSION_AWARD_TAG);
    this.updateUI(true);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // The animations, tween, lock and listener are dealt with before `super.destroy`, while the
    // view's parts are still there. The lock needs its own release, since a cleared tween never
    // runs its completion handler.
    for (let slot = 0; slot < SLOTS; slot++) this.slotAni(slot).stop();
    Tween.clearAll(this.panelProgess);
    this.setProgressLock(false);
    this.textTween.dispose();
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.itemUpdate);
    super.destroy(destroyChild);
  }

  private itemUpdate(): void {
    this.updateItemNum();
    this.updateProgress(false);
  }

  private onHelp(): void {
    const dates = this.seams.activityDates(ShadowCombinationMgr.activityId);
    this.seams.help(HELP_TITLE, `活动时间\n ${dates}${HELP_BODY}`);
  }

  private onScene(): void {
    // Sends the player to the point in scene 208, the scene the guardians stand in, then closes
    // this screen.
    this.seams.goTo(SCENE_POINT.sceneId, SCENE_POINT.x, SCENE_POINT.y);
    this.close();
  }

  /** A commentator is told so; a player with an attempt left takes the quiz, and the stamp follows its outcome. */
  private async onCommentator(): Promise<void> {
    if (this.mgr?.isACommentor()) this.seams.tip(COMMENTATOR_TIP);
    else if (!this.mgr?.isCanCommentorTest()) this.seams.tip(`每日最多进行${String(ShadowCombinationMgr.DAILY_ANSWER_TIMES)}次资格测试`);
    else {
      await this.seams.openQuiz();
      // Read again only after the quiz has closed, since its outcome decides whether the stamp
      // shows.
      if (!this.destroyed) this.imgYIwanc.visible = this.mgr.isACommentor();
    }
  }

  private setProgressLock(on: boolean): void {
    // Repeated calls with the same state do nothing, so each lock passed on is matched by one
    // unlock, however many paths ask for the release.
    if (this.progressLocked === on) return;
    this.progressLocked = on;
    this.seams.lock(PROGRESS_LOCK, on);
  }

  private crystals(): number {
    return this.seams.itemCount(ShadowCombinationMgr.dragonItemId);
  }

  private stagePoint(node: Sprite): Point {
    return node.localToGlobal(new Point(0, 0), true);
  }

  private slotButton(slot: number) {
    return [this.btnSelect0, this.btnSelect1, this.btnSelect2][slot]!;
  }

  private slotIcon(slot: number) {
    return [this.petIcon0, this.petIcon1, this.petIcon2][slot]!;
  }

  private slotMark(slot: number) {
    return [this.imgSel0, this.imgSel1, this.imgSel2][slot]!;
  }

  /**
   * The animations are numbered from 1 while slots count from 0: slot 0 uses `ani1`.
   */
  private slotAni(slot: number) {
    return [this.ani1, this.ani2, this.ani3][slot]!;
  }
}
