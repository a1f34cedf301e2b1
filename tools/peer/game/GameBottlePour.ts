import { mz } from '#mz';
import { PET_MAX_LEVEL, sampleLevelStep } from '../../samples/petLevelSamples';

/** The levels each bottle button asks for: one, five, ten, and as many as the bottle holds. */
const POUR_LEVELS = [1, 5, 10, PET_MAX_LEVEL] as const;

export interface Pour {
  readonly pet: mz.PetDetailInfo;
  readonly bottle: bigint;
}

/**
 * The server's pour of the experience bottle into `pet` for the button `operate`: whole levels while
 * the bottle covers them, up to the asked level or the highest; "use all" leaves what is left of the
 * bottle in the pet's experience. The sample species share the ordinary level template. Null for an
 * unknown button or a pet at the highest level: nothing is poured.
 */
export function pourBottle(pet: mz.PetDetailInfo, operate: number, bottle: bigint): Pour | null {
  const levels = POUR_LEVELS[operate];
  if (levels === undefined || pet.level >= PET_MAX_LEVEL) return null;
  const target = Math.min(pet.level + levels, PET_MAX_LEVEL);
  const poured = new mz.PetDetailInfo(pet);
  let left = bottle;
  while (poured.level < target && left > 0n) {
    const need = BigInt(sampleLevelStep(poured.level + 1, 0) - poured.expr);
    if (left < need) {
      if (operate !== POUR_LEVELS.length - 1) break;
      poured.expr += Number(left);
      left = 0n;
      break;
    }
    left -= need;
    poured.level += 1;
    poured.expr = 0;
  }
  return left === bottle ? null : { pet: poured, bottle: left };
}
