import { Managers } from '#framework/core/Managers';
import { Env } from '#framework/env/Env';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { NpcDialog } from '#game/features/dialogue/NpcDialog';
import { NoviceGuideEntry } from '#game/features/noviceGuide/NoviceGuideEntry';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { PathHelper } from '#game/utility/PathHelper';
import { goto, gotoAndDelay } from '#game/utility/sceneTravel';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { IncidentManager } from './IncidentManager';
import type { NpcRow } from './Npc';
import type { Performer } from './Performer';
import type { Player } from './Player';
import { currentMainActor, currentSceneManager } from './sceneSeams';

/** A row of the scripted characters' table "ACTOR_IN_SCENE_CONF". */
export interface PerformerCfg {
  id: number;
  /** [sceneId, x, y]; the position counts only with more than 2 entries. */
  where?: number[];
  actorId?: number;
  petId?: number;
  npcId?: number;
  dir?: number;
  /** 1: not interactive. */
  notClick?: number;
  title?: string;
  /** "dx;dy" of the title picture. */
  titlePos?: string;
  loopTalk?: string[];
  /** [npcId, dx, dy] of the stage under the performer. */
  stageInfo?: number[];
  /** The status a conversation starts from; 0 or less: the character does not talk. */
  defaultStatus?: number;
  /** [sceneId, x, y] or [sceneId, x, y, delayMs, performerId]. */
  jumpPos?: number[];
  activityId?: number;
  openUi?: string;
  /** [sceneId, x, y, width, height] of a gate. */
  transmitInfo?: number[];
  unlockMagicId?: number;
  /** "layer" or "layer;zOrder". */
  addLayer?: string;
}

interface ActorRow {
  name?: string;
}

interface MagicRow {
  magicName?: string;
}

/** What performers and their manager use of the rest of the game, found at call time; tests replace any of them. */
export interface PerformerSeams {
  performerRows(): readonly PerformerCfg[];
  performerRow(id: number): PerformerCfg | null;
  actorName(actorId: number): string | null;
  /** The frame name of a pet standing in a scene. */
  petFrames(petId: number): string;
  npcRow(npcId: number): NpcRow | null;
  magicName(magicId: number): string;
  /** Whether the main actor is using the magic. */
  magicUsing(magicId: number): boolean;
  activityInTime(activityId: number): boolean;
  openActivity(activityId: number, row: PerformerCfg): void;
  payHidden(): boolean;
  supportShare(): boolean;
  duringClientGuide(): boolean;
  curSceneId(): number;
  mainActor(): Player | null;
  openDialog(performer: Performer): void;
  /** Opens the screen of a screen index with the opening performer's id. */
  openUIWithIndex(index: string, performerId: number): void;
  openFarm(x: number, y: number, delay: number, performerId: number): void;
  goto(sceneId: number, x: number, y: number): void;
  gotoAndDelay(sceneId: number, x: number, y: number, delay: number): Promise<void>;
  showTip(text: string): void;
  /** Takes or releases an input lock of the UI root. */
  lock(name: string, on: boolean): void;
  /** Drops the pending walk-and-interact and stops the joystick's walk. */
  stopMainMoves(): void;
  closeAllUI(): void;
}

export const performerSeams: PerformerSeams = {
  performerRows: () => gameTable<PerformerCfg>('performerConf')?.getRawData() ?? [],
  performerRow: (id) => gameRow<PerformerCfg>('performerConf', id),
  actorName: (actorId) => gameRow<ActorRow>('actorConf', actorId)?.name ?? null,
  petFrames: (petId) => PathHelper.getElfFrameResName(petId),
  npcRow: (npcId) => gameRow<NpcRow>('npcConf', npcId),
  magicName: (magicId) => gameRow<MagicRow>('magicConf', magicId)?.magicName ?? '',
  magicUsing: (magicId) => currentMainActor()?.checkMagicUsing(magicId) ?? false,
  activityInTime: (activityId) => gameDataManager()?.activityData?.checkActivityInTime(activityId) ?? false,
  openActivity: (activityId, row) => uiHelperSeams.openActivity(activityId, row),
  payHidden: () => TerminalHooks.checkHidePayModular(),
  supportShare: () => Env.supportShare,
  duringClientGuide: () => (GManagers.noviceGuideEntry instanceof NoviceGuideEntry ? GManagers.noviceGuideEntry.duringClientGuide : false),
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  mainActor: () => currentMainActor(),
  openDialog: (performer) => void Helper.openUI(NpcDialog, performer),
  openUIWithIndex: (index, performerId) => void UIHelper.openUIWithIndex(index, performerId),
  openFarm: (x, y, delay, performerId) => void UIHelper.openFarmUI(null, x, y, delay, performerId),
  goto: (sceneId, x, y) => void goto(sceneId, x, y),
  gotoAndDelay: (sceneId, x, y, delay) => gotoAndDelay(sceneId, x, y, 0, delay),
  showTip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
  stopMainMoves: () => {
    IncidentManager.instance?.interruptSceneMovedEvent();
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENE.STOP_MAIN_ROCKER_MOVE);
  },
  closeAllUI: () => void Managers.uiManager?.panelManager.closeAllUI(),
};
