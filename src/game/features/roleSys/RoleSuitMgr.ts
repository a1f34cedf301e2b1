import { FeaturesBase } from '#game/features/FeaturesBase';
import { configRow } from '#game/utility/configRow';

/** The suit effect kinds that the client acts on; other kinds are only described. */
export const SUIT_EFFECT_TYPE = { speed_up: 2, deceleration_immunity: 3 } as const;

/** Effect kind -> value: the summed speed bonus, or 1 for slow-down immunity. */
export type SuitEffects = Map<number, number>;

/** What the suit check reads and sets of a world figure. */
export interface SuitWearer {
  roleInfo: { dressupIds?: readonly number[] } | null;
  speedControl: {
    decelerationImmunity: boolean;
    addSpeed(key: string, value: number): void;
    clearSpeed(key: string): void;
  } | null;
}

interface SuitTier {
  num?: number;
  effectIds?: number[];
}

const SPEED_KEY = 'RoleSuitMgr.speedUp';

/** The suits' feature manager: the effects that worn suit pieces give, applied to world figures. */
export class RoleSuitMgr extends FeaturesBase {
  static override NAME = 'roleSys.RoleSuitMgr';

  /** The effects of a worn list; tiers add up, and so do the bonuses of several suits. */
  static getSuitEffetByDressids(dressIds: readonly number[]): SuitEffects {
    const counts = new Map<number, number>();
    for (const id of dressIds) {
      if (!id) continue;
      const row = configRow('dressUpConf', id);
      if (!row) continue;
      const suitId = Number(row['belongSuitId'] ?? 0);
      counts.set(suitId, (counts.get(suitId) ?? 0) + 1);
    }
    const effects: SuitEffects = new Map();
    for (const [suitId, count] of counts) {
      const tiers = configRow('suitConf', suitId)?.['suitEffects'];
      if (!Array.isArray(tiers)) continue;
      for (const tier of tiers as SuitTier[]) {
        if ((tier.num ?? 0) > count) continue;
        for (const effectId of tier.effectIds ?? []) applyEffect(effects, effectId);
      }
    }
    return effects;
  }

  /** Sets the figure's slow-down immunity and its suit speed bonus from its worn list. */
  static checkPlayerOnSuitUpdate(player: SuitWearer): void {
    const control = player.speedControl;
    if (!control) return;
    const effects = RoleSuitMgr.getSuitEffetByDressids(player.roleInfo?.dressupIds ?? []);
    control.decelerationImmunity = effects.get(SUIT_EFFECT_TYPE.deceleration_immunity) === 1;
    const bonus = effects.get(SUIT_EFFECT_TYPE.speed_up) ?? 0;
    if (bonus > 0) control.addSpeed(SPEED_KEY, bonus);
    else control.clearSpeed(SPEED_KEY);
  }
}

function applyEffect(effects: SuitEffects, effectId: number): void {
  const row = configRow('suitEffectConf', effectId);
  if (!row) return;
  const kind = Number(row['suitEffectType']);
  if (kind === SUIT_EFFECT_TYPE.speed_up) {
    effects.set(kind, (effects.get(kind) ?? 0) + speedBonus(row['suitEffectParams']));
  }
  else if (kind === SUIT_EFFECT_TYPE.deceleration_immunity) effects.set(kind, 1);
}

/** The first parameter of a speed effect; anything but a finite number counts 0, so no NaN reaches a figure. */
function speedBonus(params: unknown): number {
  const first: unknown = Array.isArray(params) ? params[0] : undefined;
  return typeof first === 'number' && Number.isFinite(first) ? first : 0;
}
