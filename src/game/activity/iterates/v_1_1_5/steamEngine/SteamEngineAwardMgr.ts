import { mz } from '#mz';
import { DIAMOND_COST, LEVEL_COSTS, MAX_COUNT, MAX_LEVEL, ORE_IDS, ORE_SECONDS, POOL_GIFT_IDS } from './steamEngineRules';
import { steamEngineWiring, type PoolNode } from './steamEngineSeams';

export const DRAW_ERROR = '时长活动-古老蒸汽机 -- 随机奖励异常，需检查逻辑';
const { ADD_ITEM } = mz.Action.ActionType;

/** The costs of reaching a level. */
export interface LevelUpCfg {
  level: number;
  levelupMaterials: mz.Action[];
}

/** A node's weight: a whole number 0 or more; any other counts as 0 with the draw's error. */
function weightOf(node: PoolNode): number {
  const weight = node.probValue ?? 0;
  if (Number.isSafeInteger(weight) && weight >= 0) return weight;
  steamEngineWiring.seams.error(DRAW_ERROR, 'probValue', weight);
  return 0;
}

function sameAward(a: PoolNode, b: PoolNode): boolean {
  return a.type === b.type && Number(a.params[0]) === Number(b.params[0]) && Number(a.params[1]) === Number(b.params[1]);
}

/** The steam engine's fixed tables (ores, levels, pools), its weighted draw and the settlement encoding. */
export class SteamEngineAwardMgr {
  private static ins: SteamEngineAwardMgr | null = null;
  readonly DIAMOND_COST = DIAMOND_COST;
  readonly MAX_LEVEL = MAX_LEVEL;
  readonly MAX_COUNT = MAX_COUNT;
  startupMaterialList: number[] = [];
  propSecondMap = new Map<number, number>();
  levelUpCfgMap = new Map<number, LevelUpCfg>();
  levelAwardPool = new Map<number, readonly PoolNode[]>();
  private built = false;

  static getInstance(): SteamEngineAwardMgr {
    SteamEngineAwardMgr.ins ??= new SteamEngineAwardMgr();
    return SteamEngineAwardMgr.ins;
  }

  /** Drops the singleton, so the next use builds the tables again (a new login in tests). */
  static reset(): void {
    SteamEngineAwardMgr.ins = null;
  }

  /** Builds the tables on its first call; later calls do nothing. */
  initConfig(): void {
    if (this.built) return;
    this.built = true;
    this.startupMaterialList = [...ORE_IDS];
    this.propSecondMap = new Map(ORE_IDS.map((id, i) => [id, ORE_SECONDS[i]!]));
    this.levelUpCfgMap = new Map([[1, { level: 1, levelupMaterials: [] }]]);
    for (const [level, costs] of Object.entries(LEVEL_COSTS)) {
      const levelupMaterials = costs.map(([id, count]) => new mz.Action({ type: ADD_ITEM, params: [BigInt(id), BigInt(count)] }));
      this.levelUpCfgMap.set(Number(level), { level: Number(level), levelupMaterials });
    }
    this.levelAwardPool = new Map(POOL_GIFT_IDS.map((giftId, i) => [i + 1, steamEngineWiring.seams.giftRow(giftId)?.awardNode ?? []]));
  }

  getLevelCfgByLv(level: number): LevelUpCfg | null {
    return this.levelUpCfgMap.get(level) ?? null;
  }

  getPropSecond(itemId: number): number {
    return this.propSecondMap.get(itemId) ?? 0;
  }

  /** True when the next level exists and every one of its costs is owned. */
  isCanLvup(level: number): boolean {
    const next = this.getLevelCfgByLv(level + 1);
    if (!next) return false;
    return next.levelupMaterials.every((cost) => steamEngineWiring.seams.ownCount(cost) >= Number(cost.params[1] ?? 0n));
  }

  /** The level's pool, empty for a level without a row. */
  poolOf(level: number): readonly PoolNode[] {
    return this.levelAwardPool.get(level) ?? [];
  }

  /** Up to n distinct nodes drawn by weight; a node of weight 0 is never drawn, and a draw nothing covers logs the error and adds nothing. */
  randomAwardList(nodes: readonly PoolNode[], n: number): PoolNode[] {
    const left = nodes.map((node) => ({ node, weight: weightOf(node) }));
    let total = left.reduce((sum, entry) => sum + entry.weight, 0);
    const result: PoolNode[] = [];
    for (let draw = 0; draw < n; draw++) {
      const u = Math.min(Math.max(steamEngineWiring.seams.random(), 0), 1 - Number.EPSILON);
      const s = Math.floor(u * total) + 1;
      let c = 1;
      const at = left.findIndex((entry) => {
        if (c <= s && s < c + entry.weight) return true;
        c += entry.weight;
        return false;
      });
      if (at < 0) {
        steamEngineWiring.seams.error(DRAW_ERROR);
        continue;
      }
      const [picked] = left.splice(at, 1);
      total -= picked!.weight;
      result.push(picked!.node);
    }
    return result;
  }

  randomAwardListByLv(level: number, n: number): PoolNode[] {
    return this.randomAwardList(this.poolOf(level), n);
  }

  /** For each node of the level's pool in order, how many won entries match its type, item id and count. */
  turnProbActionToSvrIdxs(level: number, won: readonly PoolNode[]): number[] {
    return this.poolOf(level).map((node) => won.filter((entry) => sameAward(entry, node)).length);
  }

  /** The level's pool as actions (type, item id, count), in pool order. */
  getLevelAwards(level: number): mz.Action[] {
    return this.poolOf(level).map(toAction);
  }

  dispose(): void {
    // The tables live as long as the game.
  }
}

/** A pool node as an action record. */
export function toAction(node: PoolNode): mz.Action {
  return new mz.Action({ type: node.type, params: [BigInt(Math.trunc(Number(node.params[0] ?? 0))), BigInt(Math.trunc(Number(node.params[1] ?? 0)))] });
}
