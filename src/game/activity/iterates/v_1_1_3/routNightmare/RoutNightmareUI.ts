/*
 * Drives the evolution screen from picking a pet to showing the result. The picker answers over
 * the callback bus, the picked pet is kept as the choice, and the evolve request carries its sid
 * through the manager. A granted reply opens the result and empties the choice again. Game access
 * goes through the replaceable seams, read at the time of use. Figures load asynchronously, so
 * each load checks on arrival whether the screen still wants it.
 */
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { playElfAni } from '#game/features/elfBag/petShowAnimation';
import { RoutNightmareUI as RoutNightmareView } from '#game/ui/activity/iterates/v_1_1_3/routNightmare/RoutNightmareUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { ItemHelper } from '#game/utility/ItemHelper';
import { mz } from '#mz';
import { nightmareScreens } from './nightmareScreenSeams';
import {
  evolutionRecord,
  evolveCandidates,
  FRAGMENT_ITEM_ID,
  FRAGMENTS_PER_EVOLUTION,
  NEED_PET_ID,
  NEED_PET_LEVEL,
  NIGHTMARE_PET_ID,
  NightmareOperate,
  PET_PRICE,
} from './nightmareRules';
import { NIGHTMARE_WAY_SCREEN, RoutNightmareMgr } from './RoutNightmareMgr';
import { ROUT_NIGHTMARE_ID } from './UnitNM';

/**
 * The level is written out in this text, as are the level and the fragment count in the help body,
 * so a change to NEED_PET_LEVEL or FRAGMENTS_PER_EVOLUTION must be repeated in them by hand.
 */
export const NO_PET_TIP = '您未拥有大于或等于15级的熔火拉斯哦';
export const NO_OTHER_PET_TIP = '已经没有可以替换的精灵了';
export const SHORT_ITEMS_TIP = '道具数量不足，无法进化哦';
export const NO_CHOICE_TIP = '您还没有选择要进化的精灵哦';
export const HELP_TITLE = '踏碎梦魇活动规则';
const HELP_BODY =
  '\n玩法描述：\n  1.本活动可将1只15级或15级以上的熔火拉斯进化成为熔火拘役，进化后继承精灵的原本能力。\n  2.进化精灵需要100个道具“美梦的碎片”，击败梦魇即可获取“美梦的碎片”。具体获取方式可点击界面上按钮“如何获取”查看提示。\n  3.梦魇会在活动有效期内出现在各系别的主场景中，但是梦魇是隐身状态，需要仔细观察脚印，通过手表显示可找寻到梦魇。\n  4.梦魇被击败会训练师可获取1~5颗“美梦的碎片”，梦魇被击败后会继续在同场景中随机一个坐标复活。\n活动奖励：\n  完成一次活动，将熔火拉斯进化成熔火拘役，可重复参与获取。';
const PET_SCALE = 1;
const CHOSEN_SCALE = 0.5;

/** The rules' body, with the activity's period and years. */
export const helpBody = (period: string): string => `活动时间：\n ${period}${HELP_BODY}`;
/** The purchase question; the pet's name goes through the escape before it stands in marked text. */
export const purchaseText = (petName: string): string => `是否花费<${String(PET_PRICE)}钻石>直接一只${HtmlTxtTools.escape(petName)}？`;

/** The nightmare hunt's main screen: the fragments held, the pet to evolve and its picker, the evolution and the purchase. */
export class RoutNightmareUI extends RoutNightmareView {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_3/routNightmare.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_3/routNightmare/bg_rout_nightmare.jpg': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/routNightmare/RoutNightmare', 'common/buttons/BtnReturn'];
  static override declareAni = UIAnimationType.FADE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  /**
   * Fetched once in init. While it is null, evolving and buying send nothing.
   */
  mgr: RoutNightmareMgr | null = null;
  /** The pet chosen for the evolution; none at every opening. */
  chosenPet: mz.PetDetailInfo | null = null;
  /**
   * The figure standing for the chosen pet. This screen owns it and destroys it when the choice is
   * emptied.
   */
  private chosenFigure: Sprite | null = null;
  /** The figure of pet 273, which a tap makes show itself once. */
  petFigure: ElfSkeleton | null = null;
  /**
   * Server seconds at the end of init, from which close works out how long the screen was open.
   */
  private openedAt = 0;
  /** An evolution on its way: the button sends nothing more until it is answered. */
  private evolving = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    // The stored pets must have been requested before the screen is used, because the candidate
    // list reads the storage as well as the carried pets.
    await nightmareScreens.seams.loadStorage();
  }

  override init(data: unknown = null): void {
    super.init(data);
    const seams = nightmareScreens.seams;
    this.mgr = seams.mgr();
    this.btnBack.on(Event.CLICK, this, this.close);
    // The help asks for the period with years, while the date label below takes it without them.
    this.btnHelp.on(Event.CLICK, this, () => seams.help(HELP_TITLE, helpBody(seams.activityDates(ROUT_NIGHTMARE_ID, true))));
    this.btnWay.on(Event.CLICK, this, () => seams.openPanel(NIGHTMARE_WAY_SCREEN));
    this.imgProp.on(Event.CLICK, this, () => seams.openItemTip(FRAGMENT_ITEM_ID, this.imgProp));
    // Adding and changing open the same picker and differ in the tip for an empty list: no
    // suitable pet at all, or none besides the chosen one.
    this.btnAdd.on(Event.CLICK, this, () => this.tryPick(NO_PET_TIP));
    this.btnChange.on(Event.CLICK, this, () => this.tryPick(NO_OTHER_PET_TIP));
    this.btnSure.on(Event.CLICK, this, this.onEvolve);
    this.btnBuy.on(Event.CLICK, this, this.onBuy);
    this.labDate.text = seams.activityDates(ROUT_NIGHTMARE_ID);
    // The load can finish after the screen is gone. A late figure is destroyed here, since nothing
    // else would hold it. A failed load gives null, which leaves the tap without effect.
    void seams.loadPet(NIGHTMARE_PET_ID, this.boxPet, PET_SCALE).then((figure) => {
      if (figure && this.disposed) figure.destroy(true);
      else this.petFigure = figure;
    });
    this.boxPetClick.on(Event.CLICK, this, () => {
      if (this.petFigure) playElfAni(this.petFigure);
    });
    this.imgCost.skin = ItemHelper.getDigitIconSmall(mz.DigitItemIDEnum.DigitItemID_DIAMOND);
    this.labPrice.text = String(PET_PRICE);
    this.labName.text = seams.petName(NEED_PET_ID);
    this.labLv.text = `放入${String(NEED_PET_LEVEL)}级`;
    this.labItemName.text = seams.itemName(FRAGMENT_ITEM_ID);
    this.imgProp.skin = seams.itemIcon(FRAGMENT_ITEM_ID);
    this.updateItemCount();
    // The bus is shared and outlives the screen, so both listeners are taken off again in dispose
    // with the same owner and method.
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updateItemCount);
    bus.on(RoutNightmareMgr.EVENT_PET_SELECT, this, this.onPetsPicked);
    // Opening the screen counts as today's visit, so the news board's dot goes out even when the
    // player came by another way.
    this.mgr?.setClickToday();
    seams.report(['0', '', '', '2']);
    this.openedAt = seams.serverSeconds();
  }

  override onOpening(): void {
    super.onOpening();
    // Emptying the choice here rather than only in init gives every opening a fresh start.
    this.showNullPet();
  }

  /**
   * Also runs on each item update. With 99 fragments the label reads 99/100 and the light stays
   * hidden; with 100 it reads 100/100 and the light shows.
   */
  updateItemCount(): void {
    const held = nightmareScreens.seams.itemCount(FRAGMENT_ITEM_ID);
    this.labCount.text = `${String(held)}/${String(FRAGMENTS_PER_EVOLUTION)}`;
    this.boxLight.visible = held >= FRAGMENTS_PER_EVOLUTION;
  }

  /**
   * Returns to the empty slot: the figure goes, the add button and the required pet's name and
   * level come back. Clearing chosenPet also tells a figure still loading that it is no longer
   * wanted.
   */
  showNullPet(): void {
    this.chosenFigure?.destroy(true);
    this.chosenFigure = null;
    this.chosenPet = null;
    this.btnChange.visible = false;
    for (const control of [this.btnAdd, this.imgLr, this.labName, this.labLv, this.imgBgPet]) control.visible = true;
  }

  /**
   * Fills the slot with the pet and swaps the add button for the change button.
   */
  showPetIn(pet: mz.PetDetailInfo): void {
    this.chosenPet = pet;
    this.btnChange.visible = true;
    for (const control of [this.btnAdd, this.imgLr, this.labName, this.labLv, this.imgBgPet]) control.visible = false;
    // Every candidate has the same config id, so changing from one pet to another keeps the figure
    // already standing.
    if (this.chosenFigure) return;
    void nightmareScreens.seams.loadPet(NEED_PET_ID, this.boxPet2, CHOSEN_SCALE).then((figure) => {
      if (!figure) return;
      // The wait may end after the screen closed, after the choice was emptied, or after another
      // load filled the slot. In each case this figure is surplus and is destroyed, so at most one
      // stands in the box.
      if (this.disposed || !this.chosenPet || this.chosenFigure) figure.destroy(true);
      else this.chosenFigure = figure;
    });
  }

  /**
   * Leaves out the chosen pet: a player whose one suitable pet is already chosen gets an empty
   * list.
   */
  getPetSelectList(): mz.PetDetailInfo[] {
    return evolveCandidates(nightmareScreens.seams.ownPets(), this.chosenPet?.sid ?? null);
  }

  /**
   * The picker's filter repeats the rule of canEvolve, id 272 from level 15, and must stay in step
   * with it, or the picker and the emptiness check in tryPick would disagree.
   */
  openPetSelect(): void {
    nightmareScreens.seams.pickPet(
      { withoutElf: this.chosenPet ? [this.chosenPet] : [], petIds: [NEED_PET_ID], minLevel: NEED_PET_LEVEL },
      // The bus spreads an array payload over the handler's arguments: the list goes wrapped to arrive whole.
      (pets) => CallbackCenter.getInstance().event(RoutNightmareMgr.EVENT_PET_SELECT, [pets]),
    );
  }

  onEvolve(): void {
    const seams = nightmareScreens.seams;
    // Fragments are checked before the choice, so a player lacking both sees the shortage tip
    // alone.
    if (seams.itemCount(FRAGMENT_ITEM_ID) < FRAGMENTS_PER_EVOLUTION) {
      seams.tip(SHORT_ITEMS_TIP);
      return;
    }
    // Held locally because chosenPet can change before the reply arrives, and the result must
    // describe the pet that was sent.
    const chosen = this.chosenPet;
    if (!chosen) {
      seams.tip(NO_CHOICE_TIP);
      return;
    }
    if (this.evolving || !this.mgr) return;
    this.evolving = true;
    void this.mgr.reqOper(NightmareOperate.EVOLVE, chosen.sid).then((reply) => {
      this.evolving = false;
      // A refused evolution changed nothing: no result to show.
      if (reply.ret !== 0) return;
      // Looked up after the reply, under the unchanged sid, to set the pet as it is now against
      // the chosen record. Without a match no result opens.
      const found = seams.petBySid(chosen.sid);
      if (found) seams.showEvolution(evolutionRecord(chosen, found));
      // The result above shows even if the screen was closed meanwhile; only the reset needs a
      // live screen.
      if (!this.disposed) this.showNullPet();
    });
  }

  onBuy(): void {
    const seams = nightmareScreens.seams;
    seams.confirm(purchaseText(seams.petName(NIGHTMARE_PET_ID)), () => {
      // The diamonds are checked on confirmation, not when the dialog opens, so spending in
      // between is taken into account.
      if (seams.diamondsEnough(PET_PRICE)) void this.mgr?.reqOper(NightmareOperate.BUY);
      else seams.report(['2', '购买不成功', '', '2']);
    });
  }

  override close(): void {
    // Reports the stay in seconds: opened at 1000 and closed at 1042 gives 42. A screen already
    // disposed reports nothing.
    if (!this.disposed) nightmareScreens.seams.report(['10', String(nightmareScreens.seams.serverSeconds() - this.openedAt), '', '2']);
    super.close();
  }

  override dispose(): void {
    const bus = CallbackCenter.getInstance();
    bus.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.updateItemCount);
    bus.off(RoutNightmareMgr.EVENT_PET_SELECT, this, this.onPetsPicked);
    super.dispose();
  }

  private tryPick(emptyTip: string): void {
    if (this.getPetSelectList().length === 0) nightmareScreens.seams.tip(emptyTip);
    else this.openPetSelect();
  }

  private onPetsPicked(pets: unknown): void {
    // The picker allows one pet, so the first entry is the choice. An empty or malformed payload
    // leaves the present choice as it is.
    const pet = Array.isArray(pets) ? (pets[0] as mz.PetDetailInfo | undefined) : undefined;
    if (pet) this.showPetIn(pet);
  }
}
