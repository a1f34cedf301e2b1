/*
 * Shows a guard's squad and the rewards of its node, and asks the server for the battle. Opening
 * takes the node as its data, requests the squad through the manager and then fills both lists;
 * the squad is read from the manager, while the rewards are built here from the node. The draw and
 * tap handlers find their entry by index, so the stored arrays and the lists must stay in the same
 * order. The challenge button sends the battle request unless an earlier node still stands in the
 * way.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { mz } from '#mz';
import type { CommonIcon } from '#game/features/common/CommonIcon';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';
import { EnemySquadUI } from '#game/ui/features/specialTraining/EnemySquadUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCREEN } from '#game/utility/screenPaths';
import { TRAINING_SCREENS } from './specialTrainingSeams';
import { layoutSquad } from './squadLayout';
import { showAction } from '#game/features/commonExchange/actionIcon';
import { TrainingOperate, type NodeRow } from './trainingRecords';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';
import { trainingMgr } from './trainingPanels';

export const EXP_PICTURE = 'features/specialTraining/0.png';
export const BEFORE_CHALLENGE_TIP = '请先完成前面的挑战';
const ITEM = 103;

/** The rewards a guard's node lists: its experience first (an item of id 0), then its finish actions. */
export function squadRewards(node: NodeRow): mz.Action[] {
  // A node with winExpr 500 and one finish action with params [7, 2] gives two rewards, [0, 500]
  // and [7, 2]. Missing or zero experience adds no entry, and a node with neither gives an empty
  // list.
  const rewards: mz.Action[] = [];
  if ((node.winExpr ?? 0) > 0) rewards.push(new mz.Action({ type: ITEM, params: [0n, BigInt(node.winExpr ?? 0)] }));
  // Table rows hold plain numbers while the message takes bigint params, so the values are
  // converted one by one.
  for (const action of node.finishActions ?? []) rewards.push(new mz.Action({ type: action.type, params: action.params.map((value) => BigInt(value)) }));
  return rewards;
}

/** A guard's enemy squad with its rewards, from which its battle is asked for. */
export class EnemySquad extends EnemySquadUI {
  static override declareUIDes: readonly string[] = ['features/specialTraining/EnemySquad', 'common/buttons/BtnCloseDownLine', 'common/icons/BigCommonIcon'];
  static override declareRes: Readonly<Record<string, number>> = { 'commonBig/bg_k_tanchuang.png': RF.PRELOAD };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.SCALE;

  mgr!: SpecialTrainingMgr;
  node!: NodeRow;
  rewards: mz.Action[] = [];
  /**
   * True while a battle request awaits its reply, so further taps send nothing.
   */
  private challenging = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = trainingMgr();
    // The panel has to be opened with a node row: the squad request, the rewards and the challenge
    // all read it.
    this.node = data as NodeRow;
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
    this.btnChallenge.on(Event.CLICK, this, () => void this.challenge());
    this.btnPetbag.on(Event.CLICK, this, () => void this.mgr.seams.openPanel(SCREEN.ElfBagUI));
    // The list handlers run for many cells and pointer events, so they are made reusable with the
    // last argument rather than one-shot.
    this.petList.renderHandler = new Handler(this, this.drawPet, null, false);
    this.petList.mouseHandler = new Handler(this, this.onPetTap, null, false);
    this.awardList.renderHandler = new Handler(this, this.drawReward, null, false);
  }

  /** The squad is asked for before the panel shows; a refusal shows the squad held before. */
  override async needPrepare(): Promise<void> {
    await this.mgr.operReq(TrainingOperate.squad, { nodeId: this.node.nodeId });
    // The player can close the panel while the request is under way; its lists must not be filled
    // after that.
    if (this.destroyed) return;
    // Set before the list's array, because drawReward reads the rewards from this field by index.
    this.rewards = squadRewards(this.node);
    this.awardList.array = this.rewards;
    // The list gets its own copy of the array, while drawPet and onPetTap read the manager's by
    // the same index.
    this.petList.array = [...this.mgr.aiBattlePets];
    layoutSquad(this, this.mgr.aiBattlePets.length);
  }

  private drawPet(cell: Box, index: number): void {
    // An index without a pet is left undrawn.
    const pet = this.mgr.aiBattlePets[index];
    if (!pet) return;
    (cell.getChildByName('petIcon') as Image).skin = ElfHelper.getPetFaceIcon(pet.id);
    (cell.getChildByName('level') as Label).text = `Lv${String(pet.level)}`;
    (cell.getChildByName('petName') as Label).text = gameRow<{ rawName?: string }>('petConf', pet.id)?.rawName ?? '';
  }

  private onPetTap(event: Event, index: number): void {
    const pet = this.mgr.aiBattlePets[index];
    // The list reports other pointer events through this handler too, so only a click on a filled
    // cell opens the pet's tip.
    if (event.type === Event.CLICK && pet) void this.mgr.seams.openPanel(TRAINING_SCREENS.squadTip, pet);
  }

  private drawReward(cell: BigCommonIconUI, index: number): void {
    const reward = this.rewards[index];
    if (!reward) return;
    const icon = cell.icon as CommonIcon;
    // The first param is the item id and the second the count. For [0, 500] this gives id 0 and
    // count 500, which takes the experience branch below.
    const id = Number(reward.params[0] ?? 0);
    const count = Number(reward.params[1] ?? 0);
    // Cells are drawn again when the list is refilled; an old listener would open the tip of the
    // earlier reward as well.
    cell.offAll(Event.CLICK);
    if (id === 0) {
      // Experience has no item row: its picture and count are set directly.
      icon.closeTip();
      const picture = icon.getChildByName('imgIcon') as Image | null;
      if (picture) picture.skin = EXP_PICTURE;
      const number = icon.getChildByName('num') as Label | null;
      if (number) number.text = String(count);
      cell.on(Event.CLICK, this, () => void this.mgr.seams.openPanel(SCREEN.HelpPropTipUI, { btn: cell, data: { skin: EXP_PICTURE, lab1: '经验', lab2: `提供给精灵${String(count)}经验。`, count } }));
      return;
    }
    // Ordinary rewards leave picture and count to showAction, and a tap opens the item's own tip
    // by its id.
    showAction(icon, reward);
    cell.on(Event.CLICK, this, () => ItemHelper.openHelpItemTip(id, cell));
  }

  /** Asks for the guard's battle once its earlier node is cleared; the battle's start closes this panel. */
  async challenge(): Promise<void> {
    // A missing or zero value means no earlier node is required. Otherwise the earlier node blocks
    // the battle for as long as the manager still reports it as existing.
    const before = this.node.shouldFinishNode ?? 0;
    if (before > 0 && this.mgr.isExistNode(before)) {
      this.mgr.seams.tip(BEFORE_CHALLENGE_TIP);
      return;
    }
    // A battle already running blocks the request just as a pending one does, and neither case
    // shows a tip.
    if (this.challenging || this.mgr.isCombat) return;
    this.challenging = true;
    await this.mgr.operReq(TrainingOperate.node, { nodeId: this.node.nodeId, isBattle: true });
    this.challenging = false;
  }
}
