import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import { SoundManager } from '#framework/sound/SoundManager';
import { findFeatureManager } from '#game/data/dataSeams';
import { gameRow, gameTable } from '#game/utility/gameTables';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { BadgeMgr, type BadgeConfRow } from './BadgeMgr';
import { numberOr0 } from './badgeTalkRows';

interface PerformerRow {
  id: number;
  actorId?: number;
}

interface ActorRow {
  id: number;
  name?: string;
}

/** What the badge screens use of the game around them; tests replace any of them. */
export interface BadgeScreenSeams {
  badgeMgr(): BadgeMgr | null;
  badgeRows(): BadgeConfRow[];
  badgeRow(id: number): BadgeConfRow | null;
  /** The name of the actor playing the performer, '' without one. */
  performerName(performerId: number): string;
  playSound(name: string): void;
  /** Holds or releases the UI root's input lock of that name. */
  lock(name: string, on: boolean): void;
  /** Closes every panel, then takes the player to the scene at once. */
  travel(sceneId: number, x: number, y: number): Promise<unknown>;
}

export const badgeScreenSeams: BadgeScreenSeams = {
  badgeMgr: () => findFeatureManager<BadgeMgr>(BadgeMgr.NAME),
  badgeRows: () => gameTable<BadgeConfRow>('badgeConf')?.getRawData() ?? [],
  badgeRow: (id) => gameRow<BadgeConfRow>('badgeConf', id),
  performerName: (performerId) => {
    const performer = gameRow<PerformerRow>('performerConf', performerId);
    return gameRow<ActorRow>('actorConf', performer?.actorId ?? 0)?.name ?? '';
  },
  playSound: (name) => SoundManager.getSingle().playEffect(name),
  lock: (name, on) => Managers.uiManager?.mainContainer.lock(name, on),
  travel: async (sceneId, x, y) => {
    await uiHelperSeams.closeAllUI();
    return uiHelperSeams.goToImmediately(sceneId, x, y, 0);
  },
};

/** A badge's travel target: scene, x and y joined by ";"; a part that is not a number reads 0. */
export function jumpSceneOf(row: { jumpScene?: string }): { sceneId: number; x: number; y: number } {
  const [sceneId, x, y] = (row.jumpScene ?? '').split(';');
  return { sceneId: numberOr0(sceneId), x: numberOr0(x), y: numberOr0(y) };
}

/** Travels to the badge's president; a row without a scene is refused with a log instead of a travel to nowhere. */
export function travelToBadge(row: { id: number; jumpScene?: string }, seams: BadgeScreenSeams = badgeScreenSeams): Promise<unknown> {
  const { sceneId, x, y } = jumpSceneOf(row);
  if (sceneId === 0) {
    Debuger.warning('徽章：没有可前往的场景', row.id, row.jumpScene);
    return Promise.resolve(null);
  }
  return seams.travel(sceneId, x, y);
}
