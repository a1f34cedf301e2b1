import { Debuger } from '#framework/debug/Debuger';
import { gameDataManager } from '#game/data/DataManager';
import { findFeatureManager } from '#game/data/dataSeams';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import type { MagicTrigger, MagicTriggerData, MagicUnit } from '#game/features/magic/MagicTrigger';
import { configRow } from '#game/utility/configRow';
import type { ActorDirection } from './ActorDirection';
import { currentWorld } from './currentWorld';

/** What the magic part reads of its player. */
export type MagicBearer = MagicUnit & { roleInfo: { userId: bigint } | null };

/** Magic id -> expiry in server seconds; 0 no expiry. */
export type UsingMagics = Record<number, number>;

const SHEEP = 4;
const QUILT = 12;
const BUBBLES = 5;
/** The scene entry condition "a magic in use". */
const MAGIC_CONDITION = 2;

interface SceneCondition {
  condition?: number;
  params?: number[];
}

/** Magics 2 and 3 share one slot. */
function triggerKey(magicId: number): number {
  return magicId === 3 ? 2 : magicId;
}

/**
 * The magic effects active on one player: which of them it carries into a scene, new hits routed to
 * them, and the effects kept in step with the figure. A player is never sheep and quilt at once.
 */
export class PlayerMagicTrigger {
  triggerMap = new Map<number, MagicTrigger>();
  private manager: MagicMgr | null = null;

  constructor(public master: MagicBearer | null) {}

  get mgr(): MagicMgr | null {
    this.manager ??= findFeatureManager<MagicMgr>(MagicMgr.NAME);
    return this.manager instanceof MagicMgr ? this.manager : null;
  }

  getMagicTriggerById(magicId: number): MagicTrigger | null {
    return this.triggerMap.get(triggerKey(magicId)) ?? null;
  }

  onTrigger(data: MagicTriggerData | null | undefined): void {
    const master = this.master;
    if (!data || !master) return;
    const id = data.magicId ?? 0;
    const key = triggerKey(id);
    if (id === QUILT) this.remove(SHEEP);
    if (id === SHEEP) this.remove(QUILT);
    const kept = this.triggerMap.get(key);
    if (kept) {
      kept.onTrigger(data);
      return;
    }
    const made = this.mgr?.createMagicTrigger(data) ?? null;
    if (!made) {
      Debuger.log('PlayerMagicTrigger：没有这个魔法的触发器', id);
      return;
    }
    made.bindMaster(master);
    this.triggerMap.set(key, made);
    made.onTrigger(data);
  }

  /** Sets up the magics that the current scene binds, from a player's running magics. */
  checkTriggerMagic(usingMagics: UsingMagics | null | undefined): void {
    const userId = this.master?.roleInfo?.userId ?? 0n;
    const sceneMagics = sceneMagicList();
    const now = gameDataManager()?.serverNumTime ?? 0;
    for (const [idText, expiry] of Object.entries(usingMagics ?? {})) {
      const id = Number(idText);
      if (configRow('magicConf', id) && sceneMagics.includes(id)) {
        if (!this.triggerMap.has(id) && (expiry === 0 || expiry > now)) this.onTrigger({ magicId: id, expireTime: expiry, effectUser: userId });
      }
      else if (expiry === 0) {
        delete usingMagics![id];
        this.remove(id);
      }
    }
    if (sceneMagics.includes(BUBBLES)) {
      if (!this.triggerMap.has(BUBBLES)) this.onTrigger({ magicId: BUBBLES, expireTime: 0, effectUser: userId });
    }
    else this.remove(BUBBLES);
  }

  /** The main actor enters a scene: running triggers are shown again, spent ones dropped. */
  checkTriggerOnJoin(): void {
    for (const [key, trigger] of [...this.triggerMap]) {
      if (trigger.checkUseing()) trigger.onShowScene();
      else this.remove(key);
    }
    const own = this.mgr?.data?.usingMagics;
    if (own) this.checkTriggerMagic(own);
  }

  checkTriggerOnLeave(): void {
    for (const trigger of this.triggerMap.values()) trigger.onLevealScene();
  }

  syncPos(): void {
    for (const trigger of this.triggerMap.values()) trigger.syncPos();
  }

  syncVisible(visible: boolean): void {
    for (const trigger of this.triggerMap.values()) trigger.syncVisible(visible);
  }

  onActorOcc(occluded: boolean): void {
    for (const trigger of this.triggerMap.values()) trigger.onActorOcc(occluded);
  }

  trimOrder(): void {
    for (const trigger of this.bodyTriggers()) trigger.trimOrder();
  }

  handleDiretion(dir: ActorDirection): void {
    for (const trigger of this.bodyTriggers()) trigger.handleDiretion(dir);
  }

  onPlay(): void {
    for (const trigger of this.bodyTriggers()) trigger.onPlay();
  }

  dispose(): void {
    for (const trigger of this.triggerMap.values()) trigger.dispose();
    this.triggerMap.clear();
    this.master = null;
  }

  /** Only the sheep and the quilt change the body, so only they follow its facing, layers and actions. */
  private bodyTriggers(): MagicTrigger[] {
    return [SHEEP, QUILT].map((key) => this.triggerMap.get(key)).filter((trigger): trigger is MagicTrigger => !!trigger);
  }

  private remove(key: number): void {
    this.triggerMap.get(key)?.dispose();
    this.triggerMap.delete(key);
  }
}

/** The magics that the current scene's entry conditions demand in use. */
function sceneMagicList(): number[] {
  const sceneId = currentWorld()?.currentId ?? 0;
  const conditions = configRow('sceneConf', sceneId)?.['changeCondition'];
  if (!Array.isArray(conditions)) return [];
  const list: number[] = [];
  for (const { condition, params } of conditions as SceneCondition[]) {
    if (condition !== MAGIC_CONDITION) continue;
    const magicId = configRow('magicConf', params?.[0] ?? 0)?.['magicId'];
    if (typeof magicId === 'number') list.push(magicId);
  }
  return list;
}
