import type { UIBase } from '#framework/ui/component/UIBase';
import { AFTER_COMBAT_PRIORITY, CombatAftermathMgr } from '#game/features/combat/CombatAftermathMgr';
import { isBattleRunning } from '#game/features/combat/battleRunning';
import { untilClosed } from '#game/features/combat/untilClosed';
import { DialogueUI } from '#game/features/dialogue/DialogueUI';
import { MagicLearnSuccUI } from '#game/features/magic/MagicLearnSuccUI';
import { MagicTeachVideo } from '#game/features/magic/MagicTeachVideo';
import { EActorLayer } from '#game/features/world/EActorLayer';
import { currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import type { Sprite } from '#engine/display/Sprite';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { Helper } from '#game/utility/Helper';

export { TaskKind } from '#game/features/magic/magicTask/taskKind';

/** A step of a magic's story (`MAGIC_TASK_CONF`). */
export interface MagicTaskRow {
  id: number;
  magicId: number;
  /** 1 dialogue, 2 battle, 3 video, 4 characters appear, 5 characters leave, 6 click a character. */
  funType: number;
  params?: number[];
}

/** A character of a magic story (`MAGIC_PERFORMER_CONF`). */
export interface MagicPerformerRow {
  id: number;
  /** [sceneId, x, y]. */
  where?: number[];
  actorId?: number;
  petId?: number;
  npcId?: number;
  dir?: number;
  /** Non-empty: the mark stands higher over the name. */
  name?: string;
}


/** What the magic stories use of the rest of the game, found at call time; tests replace any of them. */
export interface MagicTaskSeams {
  taskRows(magicId: number): MagicTaskRow[];
  performerRow(id: number): MagicPerformerRow | null;
  actorName(actorId: number): string | null;
  petFrames(petId: number): string;
  npcPicture(npcId: number): string | null;
  curSceneId(): number;
  /** Opens the screen; resolves once it has closed, false when it did not open. */
  openDialogue(groupId: number): Promise<boolean>;
  openVideo(magicId: number): Promise<boolean>;
  openLearnSucc(magicId: number): Promise<boolean>;
  /** Whether a battle is running now. */
  battleRunning(): boolean;
  /** Whether the player's pets can fight; a refusal shows its own tip. */
  elfCanFight(): boolean;
  /** Puts a character among the actors (depth-sorted) or a still on the ground. */
  addToScene(node: Sprite, onGround: boolean): void;
  addMark(node: Sprite): void;
  /** Queues work for after the battle that just ended, in turn with the battle's own popups. */
  afterCombat(act: () => Promise<unknown>): void;
}

async function openedAndClosed(opening: Promise<UIBase | null>): Promise<boolean> {
  const panel = await opening.catch(() => null);
  if (!panel) return false;
  await untilClosed(panel);
  return true;
}

export const magicTaskSeams: MagicTaskSeams = {
  taskRows: (magicId) => (gameTable<MagicTaskRow>('magicTaskConf')?.getRawData() ?? []).filter((row) => row.magicId === magicId),
  performerRow: (id) => (gameTable<MagicPerformerRow>('magicPerformerConf')?.getRawData() ?? []).find((row) => row.id === id) ?? null,
  actorName: (actorId) => gameRow<{ name?: string }>('actorConf', actorId)?.name ?? null,
  petFrames: (petId) => gameRow<{ framesInScene?: string }>('petConf', petId)?.framesInScene ?? 'defaultPet',
  npcPicture: (npcId) => gameRow<{ resourceName?: string }>('npcConf', npcId)?.resourceName ?? null,
  curSceneId: () => currentSceneManager()?.curSceneId ?? 0,
  openDialogue: (groupId) => openedAndClosed(Helper.openUI(DialogueUI, groupId)),
  openVideo: (magicId) => openedAndClosed(Helper.openUI(MagicTeachVideo, magicId)),
  openLearnSucc: (magicId) => openedAndClosed(Helper.openUI(MagicLearnSuccUI, { magicId })),
  elfCanFight: () => ElfHelper.checkElfCanFight(),
  battleRunning: () => isBattleRunning(),
  addToScene: (node, onGround) => {
    const container = currentSceneContainer();
    if (onGround) container?.addGroudDecoration(node);
    else container?.addDecorationInActorLayer(node);
  },
  addMark: (node) => currentSceneContainer()?.addActorElement(node, EActorLayer.EFFECT),
  afterCombat: (act) => CombatAftermathMgr.getInstance().addAfterCombatDone(act, AFTER_COMBAT_PRIORITY.DEFAULT),
};

