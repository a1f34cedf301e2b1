/*
 * Shows the condition of the carried pets and starts their healing. Preparation awaits the level
 * configuration, opening turns the combat bag into the `rows` snapshot, and the list's render
 * callback draws each cell from that snapshot by index. The cure button reads the bag afresh
 * instead of using `rows`, then closes the panels and hands over to the city. Bag, tips, panel
 * closing and city are all reached through the static `seams`.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import { LayerUIType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { ElfDataManager } from '#game/data/ElfDataManager';
import { GuideHelper } from '#game/features/guide/GuideHelper';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { ElfStateUIUI } from '#game/ui/features/sceneActivity/centerCity/ElfStateUIUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { UIHelper } from '#game/utility/UIHelper';
import type { mz } from '#mz';
import { cityMask } from './counterPanels';
import { hospitalSeams, type HospitalSeams } from './hospitalSeams';
import { barWidth, clorArr, stateRows, txtArr, verdictOf } from '#game/features/sceneActivity/centerCity/hospital/petVerdict';

export const NODE_CURE = 64;
export const NO_PET_TEXT = '无精灵';
export const EMPTY_ROW = '空';

/**
 * The hospital's pet-state panel: six rows of the carried pets with level, HP, bar and a health verdict,
 * empty rows after them. Its cure button closes every panel and starts the cure at the machine.
 */
export class ElfStateUI extends ElfStateUIUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/centerCity/ElfStateUI', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/centerCity/hospital.atlas': RF.PRELOAD,
    'commonBig/bg_k_tanchuang.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  static override uiLayer = LayerUIType.MAINUP_LAYER;
  static override focusedType = UIFocusdType.HIDE_ALL;
  static seams: HospitalSeams = hospitalSeams;
  /**
   * A null entry stands for an empty place. The list receives this same array, so a cell's index
   * is also the index here.
   */
  private rows: (mz.PetDetailInfo | null)[] = [];

  constructor() {
    super();
    this.maskLayer = cityMask();
  }

  override init(data?: unknown): void {
    super.init(data);
    this.list.renderHandler = new Handler(this, this.renderRow);
    UIHelper.scrollSettingList(this.list);
    UIHelper.optimizeListRender(this.list);
    this.btn1.on(Event.CLICK, this, () => void this.cure());
    this.btn2.on(Event.CLICK, this, () => void this.close());
    this.btnClose.btnClose.on(Event.CLICK, this, () => void this.close());
  }

  override async needPrepare(): Promise<void> {
    await super.needPrepare();
    await ElfDataManager.loadLvConf();
  }

  override onOpening(): void {
    super.onOpening();
    // A missing bag is treated as an empty one, so the rows are built either way. They are not
    // rebuilt while the panel stays open.
    this.rows = stateRows(ElfStateUI.seams.combatBag() ?? []);
    this.list.array = this.rows;
  }

  override onOpened(): void {
    super.onOpened();
    GuideHelper.autoRegistOrUnregistNode({ id: NODE_CURE, type: GuideNodeType.Button, ui: this, btn: this.btn1 }, true);
  }

  /** Closes every panel, then starts the cure where the machine stands; without pets only tips. */
  async cure(): Promise<void> {
    const seams = ElfStateUI.seams;
    // A missing bag counts as zero pets and ends here too, with the panels left open.
    if ((seams.combatBag()?.length ?? 0) === 0) {
      seams.tip(NO_PET_TEXT);
      return;
    }
    // The wait puts the machine's logic after the closing of the panels, this one included. What
    // follows uses only the local `seams`, nothing of the panel itself; without a city nothing
    // more happens.
    await seams.closeAllPanels();
    seams.city()?.doBtnLogic();
  }

  override dispose(): void {
    // A second call stops here, before the list is touched again. The handler is released while
    // the list still exists, ahead of the parent's teardown.
    if (this.disposed) return;
    this.list.renderHandler?.clear();
    this.list.renderHandler = null;
    super.dispose();
  }

  private renderRow(cell: Sprite, index: number): void {
    // Looks up a direct child by name, in the cell unless another parent is given. The type
    // argument is a plain cast, so the caller must name the right control type.
    const child = <T>(name: string, parent: Sprite = cell) => parent.getChildByName(name) as T | null;
    const pet = this.rows[index] ?? null;
    const values = child<Box>('boxItem');
    const face = child<Box>('item1');
    const empty = child<Box>('item0');
    const name = child<Label>('txt2');
    // These four are required, and a cell lacking one is left as it is. The controls looked up
    // further down are optional and skipped one by one.
    if (!values || !face || !empty || !name) return;
    // Both states are set on each draw, because the same cell can be drawn for a pet after an
    // empty row and the other way round.
    values.visible = face.visible = pet !== null;
    empty.visible = pet === null;
    if (!pet) {
      name.text = EMPTY_ROW;
      return;
    }
    const max = ElfHelper.calcPetMaxHp(pet);
    // One verdict indexes both the text and the colour table, which keeps the two in step.
    const verdict = verdictOf(pet.restHp, max);
    const row = gameRow<{ rawName?: string }>('petConf', pet.id);
    // A pet without a table row still gets its level, HP and bar; only its name stays blank. With
    // 30 HP left of 120, for example, the HP label reads "30/120".
    if (!row) Debuger.warning('精灵表缺少此精灵', pet.id);
    name.text = row?.rawName ?? '';
    const level = child<Label>('txt1', values);
    const hp = child<Label>('txt4', values);
    const health = child<Label>('txt3', values);
    if (level) level.text = `Lv${pet.level}`;
    if (hp) hp.text = `${pet.restHp}/${max}`;
    if (health) {
      health.text = txtArr[verdict];
      health.color = clorArr[verdict];
    }
    const bar = child<Image>('img1', values);
    if (bar) {
      // A picture of width 0 takes its skin's own width, and reads it back: an empty bar is hidden instead.
      const width = barWidth(pet.restHp, max);
      bar.width = width;
      bar.visible = width > 0;
    }
    const picture = child<Image>('imgFace', face);
    if (picture) picture.skin = ElfHelper.getPetFaceIcon(pet.id);
  }
}

registerClass('game.features.sceneActivity.centerCity.ElfStateUI', ElfStateUI);
