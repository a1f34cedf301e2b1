/*
 * Draws the blessing figures and carries an offer from the button to the server. The button runs
 * the local checks, then a confirmation question, and only a yes reaches offer, which sends the
 * operation and waits for its reply. An accepted reply redraws the labels and sends
 * BLESSING_CHANGED, to which the badge listens. No figure is stored here: each is read afresh from
 * the egg house manager or the item count through the seams shared with FlashBlessingMgr.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Engine } from '#engine/Engine';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { Blessing_Lv_Nums, Flash_Belssing_Base_Prob } from '#game/features/eggHouse/eggBlessing';
import { EggHouseMgr, FosterOper } from '#game/features/eggHouse/EggHouseMgr';
import { EggHouseState } from '#game/features/eggHouse/eggHouseRecords';
import '#game/ui/common/buttons/BtnCloseDownLineUI';
import { FlashBlessingUI as FlashBlessingView } from '#game/ui/features/eggHouse/flashBlessing/FlashBlessingUI';
import { FlashBlessingMgr } from './FlashBlessingMgr';

const FLASH_BLESSING_ATLAS = 'uires/features/eggHouse/flashBlessing.atlas';
/** Told after stars were offered, so the breeding tab's button shows the new level. */
export const BLESSING_CHANGED = 'eggHouse.flashBlessing.BLESSING_CHANGED';
export const NOT_LAYING_TIP = '培育过程中才可以献上祝福哦';
export const TOP_LEVEL_TIP = '已经达到最大数量';
export const TOO_FEW_STARS_TIP = '祝福星星不够哦，可在落星擂台捡到';
const HELP_TITLE = '闪光祝福';
const HELP_TEXT = [
  '1.精灵蛋是否变异为闪光蛋，要在生蛋完成时才能知道，生蛋过程中不会发生变异；',
  '2.只有部分精灵可以生出闪光蛋（它的闪光精灵在生蛋的组里）；',
  '3.祝福等级越高，生出闪光蛋的概率越大；',
  '4.在落星擂台收集流星可以获得祝福星星，献上祝福星星可以提升祝福等级；',
  `5.闪光精灵作为母亲时自带${Flash_Belssing_Base_Prob}级祝福；`,
  '6.星星祝福是长期玩法。',
].join('\n');

/**
 * The blessing screen of the breeding centre: the stars offered, the stars held, the cost of the next
 * level and the variation figure; offering sends breeding operation 5. The server takes the stars when
 * laying completes, not at the offer.
 */
export class FlashBlessingUI extends FlashBlessingView {
  static override declareUIDes: readonly string[] = ['features/eggHouse/flashBlessing/FlashBlessing', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = { [FLASH_BLESSING_ATLAS]: RF.PRELOAD, 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA);
  }

  /**
   * Looked up on each use rather than kept, so the screen works with the same seams object as the
   * manager.
   */
  private get seams() {
    return FlashBlessingMgr.getInstance().seams;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.closeUI.btnClose.on(Event.CLICK, this, this.close);
    this.imgIcon.skin = this.seams.itemIconUrl(EggHouseMgr.Blessing_Item_Id);
    this.imgIcon.on(Event.CLICK, this, () => this.seams.openGetWay(EggHouseMgr.Blessing_Item_Id));
    this.btnHelp.on(Event.CLICK, this, () => this.seams.openHelp(HELP_TITLE, HELP_TEXT, Engine.current.stage.mouseY));
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.updateView();
  }

  /**
   * Without an egg house manager the figures fall back to 0 and the level counts as not top. The
   * level and percent labels show one and the same figure: 4 gives 4级 and 4%.
   */
  updateView(): void {
    const manager = this.seams.eggHouse();
    const figure = manager?.getVariateProb() ?? 0;
    const top = manager?.isMaxBlessingNumLv() ?? false;
    this.lbCurNum.text = `${manager?.getBlessingNum() ?? 0}个`;
    this.lbNum.text = String(this.held());
    this.lbCost.visible = !top;
    this.imgMax.visible = top;
    this.btnConfirm.gray = top;
    // Held comes before needed: 3 stars held against a cost of 5 reads 3/5. At the top level the
    // label is hidden and its text left alone.
    if (!top) this.lbCost.text = `需消耗${this.held()}/${this.cost()}`;
    this.lbLevel.text = `${figure}级`;
    this.lbPercent.text = `${figure}%`;
  }

  private held(): number {
    return this.seams.itemCount(EggHouseMgr.Blessing_Item_Id);
  }

  /** The stars the next level needs. */
  private cost(): number {
    // The current level is the index of the next level's cost, so level 0 reads the first entry.
    // Past the end of the table the cost is 0.
    return Blessing_Lv_Nums[this.seams.eggHouse()?.getBlessingNumLv() ?? 0] ?? 0;
  }

  private isLaying(): boolean {
    return this.seams.eggHouse()?.getEggCultivateState() === EggHouseState.running;
  }

  private onConfirm(): void {
    const manager = this.seams.eggHouse();
    // The order of the checks decides which tip is shown: not laying comes first, then top level,
    // then too few stars. The laying check also covers a missing manager.
    if (!manager || !this.isLaying()) {
      this.seams.tip(NOT_LAYING_TIP);
      return;
    }
    if (manager.isMaxBlessingNumLv()) {
      this.seams.tip(TOP_LEVEL_TIP);
      return;
    }
    const cost = this.cost();
    if (this.held() < cost) {
      this.seams.openGetWay(EggHouseMgr.Blessing_Item_Id);
      this.seams.tip(TOO_FEW_STARS_TIP);
      return;
    }
    // The cost in the question is the one just checked; the manager is handed on so that offer
    // uses the same one.
    this.seams.confirm(`是否消耗<${cost}个>祝福星星献上祝福，生蛋完成之后祝福星星会被消耗`, () => void this.offer(manager));
  }

  private async offer(manager: EggHouseMgr): Promise<void> {
    // Laying may have ended while the question was open, so it is checked again before anything is
    // sent.
    if (!this.isLaying()) {
      this.seams.tip(NOT_LAYING_TIP);
      return;
    }
    const reply = await manager.reqCultiOper(FosterOper.bless);
    // The screen can be closed while the reply is on its way, and its labels must not be touched
    // after that. A non-zero ret leaves the display as it was.
    if (reply.ret !== 0 || this.destroyed) return;
    this.updateView();
    CallbackCenter.getInstance().event(BLESSING_CHANGED);
  }
}

registerClass('game.features.eggHouse.flashBlessing.FlashBlessingUI', FlashBlessingUI);
