/*
 * Runs the merge of two pets from choosing the second one to showing the result. The chosen vice
 * pet and the finished flag live in fusionState, which the preview shares: start opens the
 * preview, the preview sets the flag before it closes, and its close event makes this screen play
 * the effect. After that the vice pet is cleared and the merged pet is taken from the award data
 * and shown in the result panel. Each change of the pair goes through refresh, which recounts the
 * points that the cost and the start test rely on.
 */
import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Tween } from '#engine/time/Tween';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { RF } from '#framework/ui/RF';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { SelectElfPetBag } from '#game/features/common/pet/picker/SelectElfPetBag';
import { CommonElfInfo } from '#game/features/elfBag/CommonElfInfo';
import { ElfFusionUI } from '#game/ui/features/elfBag/elfFusion/ElfFusionUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import type { ElfSkeleton } from '#game/utility/elfHelperSeams';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import { TweenTools } from '#game/utility/TweenTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { ElfFusionPreview } from './ElfFusionPreview';
import { dropFigure, growFigure } from './fusionFigures';
import { playFusionEffect } from './fusionEffect';
import { aptChange, fusionCost, type FusionPoints } from './fusionPoints';
import { FusionReport, reportFusion } from './fusionRequests';
import { fusionState } from './fusionState';
import { GeneGetWay } from './GeneGetWay';
import { GENE_ITEM_ID } from './geneBuying';
import { GetElf } from './GetElf';
import '#game/ui/common/buttons/BtnReturnUI';

/** What the merge screen is opened with. */
export interface ElfFusionData {
  pet: mz.PetDetailInfo;
}

/** The award record that carries the merged pet. */
export const FUSION_AWARD_TAG = '精灵系统-融合精灵';
/** Input is blocked while the merge plays. */
export const FUSION_EFFECT_LOCK = 'ElfFusion:Eff';
const SIDE_SCALE = 0.5;
const MERGED_SCALE = 0.8;
const MERGED_GROW_MS = 300;
const STOCK_SHORT = '#ff0000';
const STOCK_ENOUGH = '#ffff31';
const ARROW_BLINK_MS = 500;
const DETAIL_ATTRIBUTES_TAB = 2;
const HELP_TITLE = '基因稳定序列';
const HELP_TEXT = [
  '1.两只相同精灵才可以融合，包含进阶态，不包含闪光态。',
  '2.融合后的精灵继承主精灵的 性别 等级 性格 努力值 技能 基因锁',
  '3.天赋将取两者天赋中的最大值',
  '4.27以下的天赋每增加1点消耗1个基因稳定序列',
  '5.27及27以上的天赋每增加1点消耗3个基因稳定序列',
].join('\n');
const TIPS = { noVice: '请先选择融合精灵。', nothingStronger: '融合精灵没有任何天赋比主精灵更强，无法融合。' } as const;
/** The picker's tabs: the combat bag and the storage. */
const PICKER_TABS = 3;

/**
 * The merge screen: the main pet at the left, a vice pet of its evolution line chosen at the right,
 * the aptitude points the merge gains and the sequences they cost against the stock. Start opens the
 * preview; an accepted merge plays here and ends in the result panel, whose close closes this screen.
 */
export class ElfFusion extends ElfFusionUI {
  static override declareUIDes: readonly string[] = ['features/elfBag/elfFusion/ElfFusion', 'common/buttons/BtnReturn'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/elfBag/elfFusion.atlas': RF.PRELOAD,
    'features/elfBag/elfFusion/bg_jlrh.jpg': RF.PRELOAD,
    'features/elfBag/elfFusion/icon_dizuo.png': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;

  readonly mId = GENE_ITEM_ID;
  mainPet: mz.PetDetailInfo | null = null;
  /**
   * refresh writes both counts from aptChange; costNum and start read them, so they must be
   * brought up to date whenever the pair changes.
   */
  normalNum = 0;
  superNum = 0;
  private mainFigure: ElfSkeleton | null = null;
  private viceFigure: ElfSkeleton | null = null;
  private mergedFigure: ElfSkeleton | null = null;
  /**
   * True from the start of the effect until the lock is released. It keeps start from running a
   * second merge and tells releaseEffectLock whether there is a lock to give back.
   */
  private effectPlaying = false;

  override init(data?: unknown): void {
    super.init(data);
    reportFusion(FusionReport.OPENED);
    this.mainPet = (data as ElfFusionData | undefined)?.pet ?? null;
    // fusionState outlives the screen, so the choice is emptied before refresh reads it below;
    // otherwise a pet from an earlier opening could appear as chosen.
    fusionState.selPet = null;
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onUpdateItem);
    this.wire();
    this.mIcon.skin = ItemHelper.getItemIconUrl(GENE_ITEM_ID);
    TweenTools.floatLoop(this.tableImg);
    TweenTools.alphaLoop(this.imgArrow, this, ARROW_BLINK_MS, 1, 0.3);
    fusionState.fusionFinish = false;
    this.refresh();
    if (this.mainPet) this.mainFigure = growFigure(ElfHelper.getShowId(this.mainPet), this.boxLeft, SIDE_SCALE, true);
  }

  /**
   * The handlers read mainPet and selPet when tapped, not when wired, so they follow later changes
   * of the pair without being attached again.
   */
  private wire(): void {
    const taps: [Sprite, () => void][] = [
      [this.boxLeft, () => this.openDetails(this.mainPet)],
      [this.boxRight, () => this.openDetails(fusionState.selPet)],
      [this.mIcon, () => void Helper.openUI(GeneGetWay)],
      [this.btnHelp, () => void Helper.openUI(HelpTxtAutoTip, { lab2: HELP_TITLE, lab1: HELP_TEXT, y: Engine.current.stage.mouseY })],
      [this.btnReturn.btn, () => this.close()],
      [this.btnAdd, () => this.pickVicePet()],
      [this.btnDel, () => this.removeVicePet()],
      [this.btnStart, () => void this.start()],
      [this.btnFusion, () => void this.start()],
    ];
    for (const [control, tap] of taps) control.on(Event.CLICK, this, tap);
  }

  get points(): FusionPoints {
    return { normalNum: this.normalNum, superNum: this.superNum };
  }

  /**
   * Worked out from the two counts at each read, so it needs no update of its own after refresh.
   */
  get costNum(): number {
    return fusionCost(this.points);
  }

  /** Counts, cost and stock for the pair as it stands; the add prompt while there is no vice pet. */
  refresh(): void {
    // The order matters: the counts are stored before onUpdateItem runs, because that method reads
    // costNum, which is built from them.
    const vice = fusionState.selPet;
    const points = aptChange(this.mainPet?.intellects ?? [], vice?.intellects ?? null);
    this.normalNum = points.normalNum;
    this.superNum = points.superNum;
    this.btnDel.visible = vice !== null;
    this.btnAdd.visible = this.addLab.visible = vice === null;
    this.normalLab.text = `普通融合点数：${points.normalNum}`;
    this.superLab.text = `超级融合点数：${points.superNum}`;
    this.onUpdateItem();
  }

  /** The stock against the cost: red when the stock is short. */
  onUpdateItem(): void {
    const stock = gameDataManager()?.itemData?.getItemCount(GENE_ITEM_ID) ?? 0;
    const cost = this.costNum;
    this.mLab.text = String(stock);
    this.costLab.text = '/' + String(cost);
    // A stock equal to the cost is enough. With 3 held and a cost of 5 the labels read "3" and
    // "/5" in red; with 5 held the colour is the yellow one.
    this.mLab.color = cost > stock ? STOCK_SHORT : STOCK_ENOUGH;
  }

  private openDetails(pet: mz.PetDetailInfo | null): void {
    if (pet) void Helper.openUI(CommonElfInfo, { pet, tabVal: DETAIL_ATTRIBUTES_TAB });
  }

  /** The picker offers the bag and the storage, only pets of the main pet's evolution line, the main pet left out. */
  private pickVicePet(): void {
    const main = this.mainPet;
    if (!main) return;
    // A missing or zero ancestorId falls back to the pet's own id, so a pet without a recorded
    // ancestor is looked up as the root of its line.
    const ancestor = ElfHelper.getPetConfSingle(main.id)?.ancestorId || main.id;
    const petIds = (gameDataManager()?.elfData?.getEvlutionPetList(ancestor) ?? []).map((row) => row.id);
    const selected = fusionState.selPet;
    void Helper.openUI(SelectElfPetBag, {
      selNums: 1,
      selElf: selected ? [selected] : [],
      showTag: PICKER_TABS,
      withoutElf: [main],
      petCondition: { petIds },
      // An empty pick is passed on as null, which chooseVicePet ignores, so the earlier choice
      // stays.
      cb: (pets: mz.PetDetailInfo[]) => this.chooseVicePet(pets[0] ?? null),
    });
  }

  /**
   * The picker can answer after this screen is gone, hence the destroyed test; growing a figure
   * then would leave it with no dispose to drop it.
   */
  chooseVicePet(pet: mz.PetDetailInfo | null): void {
    if (!pet || this.destroyed) return;
    fusionState.selPet = pet;
    // The old figure is dropped before its field is overwritten, since the field is what dispose
    // and removeVicePet use to find it.
    this.viceFigure = dropFigure(this.viceFigure);
    this.viceFigure = growFigure(ElfHelper.getShowId(pet), this.boxRight, SIDE_SCALE, false);
    this.refresh();
  }

  /**
   * Serves both the delete button and the end of a merge, so shared choice, figure and counts are
   * reset the same way in both cases.
   */
  private removeVicePet(): void {
    fusionState.selPet = null;
    this.viceFigure = dropFigure(this.viceFigure);
    this.refresh();
  }

  /** The start's tests; the stock is the preview's to test. */
  async start(): Promise<void> {
    // The pair is held in locals because fusionState.selPet may change while the preview is being
    // opened; the preview gets the pair that was tested here.
    const main = this.mainPet;
    const vice = fusionState.selPet;
    if (!main || this.effectPlaying) return;
    if (!vice) {
      TipTools.showCommonTip(TIPS.noVice);
      return;
    }
    // A vice pet that adds no point is refused before the preview opens.
    if (this.normalNum + this.superNum === 0) {
      TipTools.showCommonTip(TIPS.nothingStronger);
      return;
    }
    // Reported before the preview opens, so a merge that is later cancelled there still counts as
    // started.
    reportFusion(FusionReport.STARTED);
    const preview = await Helper.openUI(ElfFusionPreview, { mainPet: main, selPet: vice, costNum: this.costNum });
    if (!preview || this.destroyed) return;
    // The preview closes both on cancel and on success. It sets fusionFinish before closing in the
    // second case, so the flag is what tells the two apart here.
    preview.once(Event.CLOSE, this, () => {
      // The array is copied, so a later change to main.intellects does not alter the old values
      // handed to the result panel.
      if (fusionState.fusionFinish && !this.destroyed) void this.fusionEff([...main.intellects]);
    });
  }

  /**
   * The merge plays under the input lock, released however it ends. The merge has happened whatever
   * the effect does, so a failed effect still clears the vice pet and shows the result.
   */
  private async fusionEff(intellectsBefore: readonly number[]): Promise<void> {
    // The flag is used up here, so closing a later preview without merging does not play the
    // effect again.
    fusionState.fusionFinish = false;
    this.effectPlaying = true;
    uiHelperSeams.lock(FUSION_EFFECT_LOCK, true);
    try {
      await playFusionEffect({
        owner: this.resManagedObj,
        layer: this.boxContent,
        mainBox: this.boxLeft,
        viceBox: this.boxRight,
        platform: this.tableImg,
        // Both callbacks write the result back to the field, so removeVicePet and dispose later
        // work with the current figure and not one already dropped.
        removeMainFigure: () => (this.mainFigure = dropFigure(this.mainFigure)),
        removeViceFigure: () => (this.viceFigure = dropFigure(this.viceFigure)),
      });
    }
    catch (error) {
      // The error is logged and not thrown on, which lets the steps after the finally block run.
      Debuger.error('融合特效播放失败', error);
    }
    finally {
      this.releaseEffectLock();
    }
    // If the screen was closed during the effect, dispose has already cleared the choice and the
    // figures, so nothing more is shown.
    if (this.destroyed) return;
    this.removeVicePet();
    await this.showMerged(intellectsBefore);
  }

  /**
   * Called from the finally block and from dispose. The flag makes the second call do nothing, so
   * each lock is released once.
   */
  private releaseEffectLock(): void {
    if (!this.effectPlaying) return;
    this.effectPlaying = false;
    uiHelperSeams.lock(FUSION_EFFECT_LOCK, false);
  }

  /** The merged pet grows in the centre, then the result panel opens; its close closes this screen. */
  private async showMerged(intellectsBefore: readonly number[]): Promise<void> {
    const awards = gameDataManager()?.awardData;
    // The record is read before the cache entry is destroyed. If the record or the pet is missing,
    // the method stops and this screen stays open without a result panel.
    const record = awards?.getAwardCache(FUSION_AWARD_TAG);
    awards?.destroyAwardCache(FUSION_AWARD_TAG);
    const merged = awards?.awardPet ?? null;
    if (!awards || !record || !merged) return;
    this.mergedFigure = dropFigure(this.mergedFigure);
    this.mergedFigure = growFigure(ElfHelper.getShowId(merged), this.boxFusionPet, MERGED_SCALE, true);
    // Holds the panel back for 300 ms while the figure is shown. The timer is registered under
    // this screen, which is how clearAll(this) in dispose finds it.
    await new Promise<void>((resolve) => Engine.current.timer.once(MERGED_GROW_MS, this, resolve, null, false));
    if (this.destroyed) return;
    const result = await Helper.openUI(GetElf, { info: merged, intellects: intellectsBefore });
    // The award is cleared only if it is still the pet shown here; one that arrived while the
    // panel was opening is kept.
    if (awards.awardPet === merged) awards.awardPet = null;
    if (!result || this.destroyed) return;
    result.once(Event.CLOSE, this, () => this.close());
  }

  /**
   * The guard makes a repeated call harmless. The lock goes first, because closing in the middle
   * of the effect would otherwise leave input blocked until the effect settles.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.releaseEffectLock();
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.onUpdateItem);
    Engine.current.timer.clearAll(this);
    // These are the two targets whose looping tweens init started; loops do not end by themselves.
    for (const target of [this.tableImg, this.imgArrow]) Tween.clearAll(target);
    this.mainFigure = dropFigure(this.mainFigure);
    this.viceFigure = dropFigure(this.viceFigure);
    this.mergedFigure = dropFigure(this.mergedFigure);
    fusionState.selPet = null;
    super.dispose();
  }
}
