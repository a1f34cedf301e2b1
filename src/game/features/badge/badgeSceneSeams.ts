import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { gameDataManager } from '#game/data/DataManager';
import { findFeatureManager } from '#game/data/dataSeams';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { BadgeMgr, type BadgeConfRow } from './BadgeMgr';
import type { BadgeChallengeRow } from './badgeTalkRows';
import { NpcBadgePresident } from './NpcBadgePresident';
import { PetMonster } from './PetMonster';
import { presentBadge } from './presentBadge';

/** A president or guard standing in the scene. */
export interface SceneFigure {
  destroy(): void;
}

/** The end of one requested battle: armed after the accepted request, dropped at will. */
export interface BattleWait {
  arm(): void;
  disarm(): void;
}

interface PerformerRow {
  id: number;
  actorId?: number;
}

interface PetRow {
  id: number;
  rawName?: string;
}

/** What the badge scene manager uses of the game around it; tests replace any of them. */
export interface BadgeSceneSeams {
  badgeMgr(): BadgeMgr | null;
  currentSceneId(): number;
  badgeRows(): readonly BadgeConfRow[];
  badgeRow(id: number): BadgeConfRow | null;
  talkRow(id: number): BadgeChallengeRow | null;
  presidentActorId(performerId: number): number;
  petName(petId: number): string | null;
  petPicture(petId: number): string;
  itemCount(itemId: number): number;
  /** Whether the carried pets can fight; when not, the test shows its own tip. */
  petsCanFight(): boolean;
  showTip(text: string): void;
  lock(name: string, on: boolean): void;
  createPresident(row: BadgeConfRow, onTap: (row: BadgeConfRow) => void): SceneFigure;
  createGuard(petId: number, position: number, x: number, y: number): SceneFigure;
  presidentCreated(id: number, performer: SceneFigure): void;
  /** Resolves with the answer (1 or 2, 0 for the mask), or null when the dialog could not open. */
  openDialog(dialog: ICommonDialogVo): Promise<number | null>;
  /** The badge's certificate as the player's own, then its flight into the case; resolves when both close. */
  presentBadge(badgeId: number): Promise<void>;
  battleWait(onEnd: (won: boolean) => void): BattleWait;
}

export const badgeSceneSeams: BadgeSceneSeams = {
  badgeMgr: () => findFeatureManager<BadgeMgr>(BadgeMgr.NAME),
  currentSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  badgeRows: () => gameTable<BadgeConfRow>('badgeConf')?.getRawData() ?? [],
  badgeRow: (id) => gameRow<BadgeConfRow>('badgeConf', id),
  talkRow: (id) => gameRow<BadgeChallengeRow>('badgeChallengeConf', id),
  presidentActorId: (performerId) => gameRow<PerformerRow>('performerConf', performerId)?.actorId ?? 0,
  petName: (petId) => gameRow<PetRow>('petConf', petId)?.rawName ?? null,
  petPicture: (petId) => ElfHelper.getPetBodyIcon(petId),
  itemCount: (itemId) => gameDataManager()?.itemData?.getItemCount(itemId) ?? 0,
  petsCanFight: () => ElfHelper.checkElfCanFight(),
  showTip: (text) => TipTools.showCommonTip(text),
  lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
  createPresident: (row, onTap) => new NpcBadgePresident(row, onTap),
  createGuard: (petId, position, x, y) => new PetMonster(petId, position, x, y),
  presidentCreated: (id, performer) => {
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.SCENEACTIVITY.CREATE_BADGEPRESIDENT, { id, performer: performer as Sprite });
  },
  openDialog: (dialog) =>
    new Promise((resolve) => {
      Helper.openUI(CommonDialog, { ...dialog, optionCallBack: resolve }).catch(() => resolve(null));
    }),
  presentBadge: (badgeId) => presentBadge(badgeId),
  battleWait: (onEnd) => new RequestedBattleEnd('徽章挑战', onEnd),
};
