/*
 * Runs the field where flowers are planted, taken back and cultivated, and where nutrients shorten
 * the wait. The manager holds the record; requests update it, and this panel redraws from it,
 * comparing its end with the server's clock through a repeating tick. Selecting an empty land
 * opens the drawer, which calls back for the selected land and clears the selection when it
 * closes. While the drawer is open, neither cultivation nor closing the panel goes ahead. Spending
 * nutrients plays a short animation before the full redraw.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import { Image } from '#engine/ui/Image';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { HybridFlowerUI } from '#game/ui/activity/iterates/v_1_1_3/hybridFlower/HybridFlowerUI';
import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import { mz } from '#mz';
import { FlowerBag, type FlowerBagOwner } from './FlowerBag';
import { allLandsTaken, countdownText, FlowerOperate, isEmptyLand, isGrowing, leftSeconds, NUTRIENT_PICTURE } from './flowerRules';
import { flowerScreens } from './flowerScreenSeams';
import type { HybridFlowerMgr } from './HybridFlowerMgr';
import { LandItem } from './LandItem';
import { UseNutrient } from './UseNutrient';

export const RULE_TEXT = '农作物成熟时间为<30分钟>,一瓶营养剂可减少<2分钟>。';
export const RULE_COLOURS = ['#f2c475', '#ffe400'] as const;
export const RULE_SIZE = 19;
export const CULTIVATING_TIP = '正在培育中。。。';
export const BAG_FULL_TIP = '背包容量不足';
export const TAKEN_BACK_TIP = '花已经被收回背包';
export const CLOSE_BAG_FIRST_TIP = '请先关闭播种界面。';
export const NO_EMPTY_LAND_TIP = '当前没有空置的土地哦，请将土地空出再进行培养吧。';
export const NO_HYBRID_TIP = '无法培育出新的杂交花，请调整一下花的位置再进行培育吧。';
export const NO_NUTRIENT_TIP = '当前还没有营养剂哟。';
/**
 * Four checks a second, so the displayed time trails the clock by about a quarter of a second at
 * most.
 */
const LOOP_MS = 250;
const NUTRIENT_DELAY_MS = 300;
const NUTRIENT_OFFSET_X = 80;
/**
 * About 0.522. A 720 by 1560 stage has a ratio of 0.462 and gets the margin; 720 by 1280 has
 * 0.5625 and gets none.
 */
const TALL_STAGE = 720 / 1380;
const TALL_MARGIN = 40;
/**
 * Listed in the order of the record's flower states, because positions here become land indexes.
 */
const LAND_NAMES = ['land1', 'land2', 'land3', 'land4', 'land5', 'land6', 'land7', 'land8', 'land9'] as const;

export const nutrientText = (count: number): string => `当前营养剂：${String(count)}瓶`;

/** The field of nine lands: planting from the drawer, the cultivation's countdown, nutrients to speed it up. */
export class HybridFlower extends HybridFlowerUI implements FlowerBagOwner {
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/activity/iterates/v_1_1_3/hybridFlower.atlas': RF.PRELOAD,
    'activity/iterates/v_1_1_3/hybridFlower/bg_hybridFlower.png': RF.PRELOAD,
  };
  static override declareUIDes: readonly string[] = ['activity/iterates/v_1_1_3/hybridFlower/HybridFlower', 'activity/iterates/v_1_1_3/hybridFlower/LandItem', 'activity/iterates/v_1_1_3/hybridFlower/FlowerBag'];
  static override declareAni = UIAnimationType.SCALE;
  static override focusedType = UIFocusdType.HIDE_ALL;

  mgr: HybridFlowerMgr | null = null;
  lands: LandItem[] = [];
  bottomMargin = 0;
  readonly nutrientImg = new Image();
  private looping = false;
  /**
   * Guards only the cultivation request, from sending until its reply.
   */
  private asking = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK);
  }

  /**
   * The flying picture becomes a child of the panel itself, so its path is computed in the panel's
   * coordinates.
   */
  get flyLayer(): this {
    return this;
  }

  /**
   * Null unless the placed component is a real FlowerBag, hence the optional calls on it
   * throughout.
   */
  get bag(): FlowerBag | null {
    return this.flowerBag instanceof FlowerBag ? this.flowerBag : null;
  }

  override init(data: unknown = null): void {
    super.init(data);
    this.mgr = flowerScreens.seams.mgr();
    this.lands = LAND_NAMES.map((name) => this[name]).filter((land): land is LandItem => land instanceof LandItem);
    this.lands.forEach((land, index) => {
      // This index is both the land's place in the record's flower states and the landId sent in
      // requests.
      land.index = index;
      land.on(Event.CLICK, this, () => void this.onLandTap(land));
    });
    if (this.bag) {
      // The owner must be set before placing, since the hidden position subtracts the owner's
      // bottom margin.
      this.bag.owner = this;
      this.bag.placeHidden();
    }
    this.nutrientImg.skin = NUTRIENT_PICTURE;
    this.nutrientImg.visible = false;
    this.boxGarden.addChild(this.nutrientImg);
    HtmlTxtTools.TrimTxtColor(this.html1, RULE_TEXT, [...RULE_COLOURS], RULE_SIZE);
    this.btnCultivate.on(Event.CLICK, this, () => void this.onCultivate());
    this.btnBreakUp.on(Event.CLICK, this, this.onSpeedUp);
    this.btnClose.on(Event.CLICK, this, this.close);
    this.ani1.on(Event.COMPLETE, this, this.onNutrientPlayed);
  }

  override onOpening(): void {
    super.onOpening();
    this.refresh();
  }

  get info(): mz.ShyFlowerInfo | null {
    return this.mgr?.dataInfo ?? null;
  }

  secondsLeft(): number {
    return leftSeconds(this.info, this.mgr?.serverSeconds() ?? 0);
  }

  refresh(): void {
    const left = this.secondsLeft();
    this.drawLands(left);
    if (left > 0) {
      // Cleared before it is started again, so that repeated refreshes leave a single loop
      // running.
      Engine.current.timer.clear(this, this.tick);
      Engine.current.timer.loop(LOOP_MS, this, this.tick);
      this.looping = true;
      this.timeLab.text = countdownText(left);
    }
    // The two buttons exclude each other: cultivation is offered at 0 seconds left, speeding up
    // above 0.
    this.btnCultivate.visible = left <= 0;
    this.btnBreakUp.visible = left > 0;
    const nutrients = this.info?.nutritionNums ?? 0;
    this.btnBreakUp.gray = nutrients <= 0;
    this.solutionLab.text = nutrientText(nutrients);
  }

  isLooping(): boolean {
    return this.looping;
  }

  private drawLands(left: number): void {
    for (const land of this.lands) land.draw(this.info?.flowerStates[land.index], left);
  }

  /** The countdown; at its end every flower of the record lies on its land. */
  tick(): void {
    const left = this.secondsLeft();
    if (left <= 0) {
      this.timeLab.text = '0';
      this.stopLoop();
      const info = this.info;
      // Only lands with an id above 0 are rewritten, to state 1; empty lands keep their entries.
      // This changes the manager's record on the client without a request, and must precede the
      // redraw below so that the lands are drawn from the new states.
      if (info) info.flowerStates = info.flowerStates.map((land) => (land.id > 0 ? new mz.FlowerState({ id: land.id, state: 1 }) : land));
    } else this.timeLab.text = countdownText(left);
    this.drawLands(left);
  }

  private stopLoop(): void {
    Engine.current.timer.clear(this, this.tick);
    this.looping = false;
  }

  selectedLand(): LandItem | null {
    return this.lands.find((land) => land.selected) ?? null;
  }

  clearSelection(): void {
    // With nothing selected this does nothing, so the drawer may call it whenever it closes.
    this.selectedLand()?.select(false);
  }

  /**
   * Selection changes first and the action follows from it: a deselected land closes the drawer,
   * an empty one opens it, and a planted one has its flower taken back. During cultivation the
   * selection still moves, but only a tip follows.
   */
  async onLandTap(land: LandItem): Promise<void> {
    const mgr = this.mgr;
    if (!mgr) return;
    const previous = this.selectedLand();
    // A second tap on the same land toggles it off; a different land replaces the old selection,
    // so at most one stays selected.
    if (previous === land) land.select(!land.selected);
    else {
      previous?.select(false);
      land.select(true);
      mgr.curLand = land.index;
    }
    const seams = flowerScreens.seams;
    if (this.secondsLeft() > 0) {
      seams.tip(CULTIVATING_TIP);
      return;
    }
    if (!land.selected) {
      this.bag?.close();
      return;
    }
    const record = this.info?.flowerStates[land.index];
    if (isEmptyLand(record)) {
      this.bag?.open();
      return;
    }
    // Taking a flower back puts it in the bag, so a full bag stops the request before it is sent.
    if (seams.bagFull()) {
      seams.tip(BAG_FULL_TIP);
      return;
    }
    const reply = await mgr.repOper(FlowerOperate.TAKE_BACK, { landId: land.index, flowerId: record?.id ?? 0 });
    if (!reply || this.destroyed) return;
    seams.tip(TAKEN_BACK_TIP);
    // The manager has updated its record by now, so this land alone is redrawn from it.
    land.draw(this.info?.flowerStates[land.index], this.secondsLeft());
    // With the drawer open the emptied land stays selected, ready for the next flower to be
    // planted there.
    if (!this.bag?.shown) land.select(false);
  }

  async onCultivate(): Promise<void> {
    const seams = flowerScreens.seams;
    if (this.bag?.shown) {
      seams.tip(CLOSE_BAG_FIRST_TIP);
      return;
    }
    // New flowers need a free land to appear on, so a full field is refused without a request.
    if (allLandsTaken(this.info)) {
      seams.tip(NO_EMPTY_LAND_TIP);
      return;
    }
    if (this.asking || !this.mgr) return;
    this.asking = true;
    seams.report(['3', '', '', '9']);
    const reply = await this.mgr.repOper(FlowerOperate.CULTIVATE);
    this.asking = false;
    if (!reply || this.destroyed) return;
    // An accepted reply may still start nothing: an end time of 0 means that no cultivation is
    // running.
    if ((this.info?.endTime ?? 0) === 0) {
      seams.tip(NO_HYBRID_TIP);
      return;
    }
    this.refresh();
    for (const land of this.lands) land.bounce(this.info?.flowerStates[land.index]);
  }

  onSpeedUp(): void {
    const count = this.info?.nutritionNums ?? 0;
    if (count <= 0) {
      flowerScreens.seams.tip(NO_NUTRIENT_TIP);
      return;
    }
    // The dialog receives the bottles owned and the seconds left, and hands the chosen number back
    // through done.
    flowerScreens.seams.open(UseNutrient, { count, left: this.secondsLeft(), done: (chosen: number) => void this.useNutrients(chosen) });
  }

  async useNutrients(count: number): Promise<void> {
    const reply = await this.mgr?.repOper(FlowerOperate.NUTRIENT, { nutritionNums: count });
    if (!reply || this.destroyed) return;
    // The record is already updated, but the bottle count and buttons wait for the end of the
    // animation.
    this.playNutrient();
  }

  /** The bottle beside the first growing land, then the timeline once; without a growing land the field is only redrawn. */
  playNutrient(): void {
    const growing = this.lands.find((land) => isGrowing(this.info?.flowerStates[land.index]));
    if (!growing) {
      this.refresh();
      return;
    }
    this.nutrientImg.pos(growing.x + NUTRIENT_OFFSET_X, growing.y);
    this.nutrientImg.visible = true;
    Engine.current.timer.once(NUTRIENT_DELAY_MS, this, this.playTimeline);
  }

  private playTimeline(): void {
    this.ani1.play(0, false);
  }

  private onNutrientPlayed(): void {
    // A completion of the timeline with no bottle on show is ignored.
    if (!this.nutrientImg.visible) return;
    this.refresh();
    this.nutrientImg.visible = false;
    this.ani1.gotoAndStop(0);
  }

  override close(): void {
    // The drawer has to be closed first; until then this call has no effect.
    if (this.bag?.shown) return;
    super.close();
  }

  override onResize(): void {
    super.onResize();
    const stage = Engine.current.stage;
    this.size(stage.width, stage.height);
    // Worked out before the drawer is placed, because its hidden position depends on this margin.
    this.bottomMargin = stage.width / stage.height <= TALL_STAGE ? TALL_MARGIN : 0;
    this.bag?.placeHidden();
  }

  override dispose(): void {
    this.stopLoop();
    // The delayed start of the animation must not fire on a disposed panel.
    Engine.current.timer.clear(this, this.playTimeline);
    super.dispose();
  }
}
