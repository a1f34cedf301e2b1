import { Rectangle } from '#engine/core/Rectangle';
import { Point } from '#engine/core/Point';
import type { Box } from '#engine/ui/Box';
import { mz } from '#mz';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { readBattleRecordFile } from '#game/features/combat/battleRecord';
import type { ClientCombatManager } from '#game/features/combat/ClientCombatManager';
import type { CombatMain } from '#game/features/combat/CombatMain';
import { CombatManager } from '#game/features/combat/CombatManager';
import { Operation } from '#game/features/combat/combatMainLogics/ControlPanelLogic';
import { cellPart } from '#game/features/combat/combatMainLogics/pageCells';
import { POOR_NETWORK_ALERT } from '#game/features/combat/CombatTester';
import { GuideNodeType } from '#game/features/guide/GuideNodeType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { FIRST_COMBATS, FIRST_COMBAT_STEP_REPORTS, firstCombatRecordFile, ROUND_TWO_REPORT, type FirstCombatEntry } from './firstCombatTables';
import { StepBase } from './StepBase';
import { defaultStarterStepSeams, type StarterStepSeams } from './starterStepSeams';

const GUIDE_STEP_COMPLETE = G_CALLBACKS.EVENTS.GUIDE.GUIDE_STEP_COMPLETE;
const COMBAT_DONE = G_CALLBACKS.EVENTS.COMBAT.COMBAT_DONE;
const GUIDE_NODES = [1, 2, 3, 4, 5, 6, 7] as const;
const LAST_GUIDE_NODE = 7;
const UNNAMED_PLAYER = '你';
const GUIDED_LEVEL = 5;
const FIRST_PET_SID = 1;
const COMBAT_BAG = 1;
/** The corner and size of the round-two highlight, in the skill cell's own coordinates. */
const HIGHLIGHT_CORNER = new Point(205, 65);
const HIGHLIGHT_WIDTH = 60;
const HIGHLIGHT_HEIGHT = 30;

interface StarterRow {
  rawName?: string;
  classes?: number[];
  lvlTemplate?: number;
}

/** The battle screen's cell of that skill of the player's current pet; null when the pet has no such skill. */
export function skillCell(screen: CombatMain, skillId: number): Box | null {
  const index = screen.mgr.meCurPet?.skills.findIndex((skill) => skill.skillId === skillId) ?? -1;
  return [screen.boxSkill0, screen.boxSkill1, screen.boxSkill2, screen.boxSkill3][index] ?? null;
}

/**
 * The recorded first battle of the chosen starter, with finger guides over the element chart and
 * the two skills to use; the pet reaches level 5 as the battle begins. A record that does not load
 * is asked for again once the player has read the alert.
 */
export class Step_FirstCombat extends StepBase {
  seams: StarterStepSeams = defaultStarterStepSeams();
  private player: ClientCombatManager | null = null;

  private get combat(): FirstCombatEntry {
    return FIRST_COMBATS[this.noviceGuideEntry.choosePet] ?? FIRST_COMBATS[0]!;
  }

  override run(): void {
    this.noviceGuideEntry.needBgSound = true;
    this.seams.showFinger(GUIDE_NODES);
    CallbackCenter.getInstance().on(GUIDE_STEP_COMPLETE, this, this.onGuideStep);
    void this.loadAndPlay();
  }

  override runAtOnce(): void {
    this.done();
  }

  override done(): void {
    CallbackCenter.getInstance().off(GUIDE_STEP_COMPLETE, this, this.onGuideStep);
    super.done();
  }

  override dispose(): void {
    CallbackCenter.getInstance().off(GUIDE_STEP_COMPLETE, this, this.onGuideStep);
    CallbackCenter.getInstance().off(COMBAT_DONE, this, this.onCombatDone);
    this.player?.off(CombatManager.EVENT_ROUND_START, this, this.onRoundStart);
    this.seams.timer().clearAll(this);
    super.dispose();
  }

  onRoundStart(startCd: mz.StartCdBattleNotify): void {
    this.seams.timer().callLater(this, () => {
      const screen = this.seams.battleScreen();
      if (!screen) return;
      screen.headLogic.stopCd();
      if (startCd.roundNumber === 1) this.guideRoundOne(screen);
      else if (startCd.roundNumber === 2) this.guideRoundTwo(screen);
    });
  }

  /** The pet of the first battle becomes level 5 with full HP, as the server would push it. */
  sendPetChangeNotify(): void {
    const species = this.combat.species;
    const template = gameRow<StarterRow>('petConf', species)?.lvlTemplate ?? 0;
    let baseExp = 0;
    for (let level = 1; level <= GUIDED_LEVEL; level++) baseExp += gameRow<{ needCostNum?: number[] }>('petLevelConf', level)?.needCostNum?.[template] ?? 0;
    const pet = this.getPetBaseData(species, FIRST_PET_SID);
    pet.level = GUIDED_LEVEL;
    pet.expr = 0;
    pet.restHp = ElfHelper.calcPetMaxHp(pet);
    this.noviceGuideEntry.fakeConnection?.notify(new mz.EntireNotify({
      changedPets: [new mz.ChangedPetStorageInfo({ changeType: mz.DataChangedType.DATA_CHANGE, source: COMBAT_BAG, baseExp, pet })],
    }));
  }

  onGuideStep(nodeId: number): void {
    const report = FIRST_COMBAT_STEP_REPORTS.get(nodeId);
    if (report !== undefined) this.seams.report(report);
    // The finger has let go: the rest of the battle is the player's.
    if (nodeId === LAST_GUIDE_NODE) this.giveInputBack();
  }

  private async loadAndPlay(): Promise<void> {
    const bytes = await this.seams.loadFile(firstCombatRecordFile(this.combat));
    const record = bytes ? readBattleRecordFile(bytes) : null;
    const player = this.seams.recordPlayer();
    const field = record?.start?.battleField;
    if (!record || !field || !player) {
      Debuger.warning('新手引导首场战斗记录未能读取', firstCombatRecordFile(this.combat));
      this.seams.alert(POOR_NETWORK_ALERT, () => void this.loadAndPlay());
      return;
    }
    this.personalise(field);
    this.player = player;
    player.on(CombatManager.EVENT_ROUND_START, this, this.onRoundStart);
    CallbackCenter.getInstance().once(COMBAT_DONE, this, this.onCombatDone);
    player.playRecord(record);
  }

  /** The record's first role becomes the player; a role without a name fights under the pet's name. */
  private personalise(field: mz.BattleField): void {
    const mine = field.roles[0];
    if (!mine) return;
    const role = this.seams.role();
    mine.userId = role.userId;
    mine.sex = role.sex;
    mine.name = role.name || (gameRow<StarterRow>('petConf', this.combat.species)?.rawName ?? UNNAMED_PLAYER);
  }

  private onCombatDone(): void {
    this.player?.off(CombatManager.EVENT_ROUND_START, this, this.onRoundStart);
    this.player = null;
    // A node dropped for a missing skill leaves no finger waiting after the battle.
    this.seams.clearFinger(GUIDE_NODES);
    this.done();
  }

  private guideRoundOne(screen: CombatMain): void {
    screen.mouseEnabled = false;
    this.sendPetChangeNotify();
    const classes = gameRow<StarterRow>('petConf', this.combat.species)?.classes ?? [];
    this.seams.openDeptChart((classes[0] ?? 1) - 1);
    screen.controlPanelLogic.onClick(Operation.SKILL);
    const cell = this.guidedCell(screen, this.combat.skills[0]);
    if (!cell) return;
    cellPart(cell, 'btnDesc').mouseEnabled = false;
    this.seams.registerNode({ id: 5, type: GuideNodeType.Button, ui: screen, btn: cell });
  }

  private guideRoundTwo(screen: CombatMain): void {
    this.seams.report(ROUND_TWO_REPORT);
    const first = skillCell(screen, this.combat.skills[0]);
    if (first) {
      const corner = first.localToGlobal(HIGHLIGHT_CORNER.clone(), true);
      this.seams.registerNode({ id: 6, type: GuideNodeType.HightLight_Rect, ui: screen, rect: new Rectangle(corner.x, corner.y, HIGHLIGHT_WIDTH, HIGHLIGHT_HEIGHT) });
    }
    const second = this.guidedCell(screen, this.combat.skills[1]);
    if (!second) return;
    cellPart(second, 'btnDesc').mouseEnabled = false;
    this.seams.registerNode({ id: 7, type: GuideNodeType.Button, ui: screen, btn: second });
  }

  /** The cell of a guided skill; without it the finger could never be followed, so the screen takes input again. */
  private guidedCell(screen: CombatMain, skillId: number): Box | null {
    const cell = skillCell(screen, skillId);
    if (cell) return cell;
    Debuger.warning('新手引导技能不在技能列表中，跳过它的引导', skillId);
    screen.mouseEnabled = true;
    return null;
  }

  private giveInputBack(): void {
    const screen = this.seams.battleScreen();
    if (screen) screen.mouseEnabled = true;
  }
}
