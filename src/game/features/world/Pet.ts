import { Sprite } from '#engine/display/Sprite';
import { gameDataManager } from '#game/data/DataManager';
import { configRow } from './sceneSeams';
import { Actor } from './Actor';
import { ActorDirection } from './ActorDirection';
import { PetHeadTop } from './PetHeadTop';

/** What a scene pet reads of its pet configuration row. */
export interface PetCfg {
  rawName?: string;
}

/** The two battle foot rings and the two scales one is shown at; both are drawn at random. */
const FOOT_RINGS = ['fightFoot1', 'fightFoot2'] as const;
const FOOT_SCALES = [0.4, 0.3] as const;

function pick<T>(choices: readonly T[]): T {
  return choices[Math.floor(Math.random() * choices.length)]!;
}

/**
 * A wild pet standing in a scene: its configuration row, its head top and a battle foot ring. The
 * world's full pet (frames, idle walking, the battle it starts when tapped) replaces this small base.
 */
export class Pet extends Actor {
  petId = 0;
  petCfg: PetCfg | null = null;
  /** Server seconds after which the pet is gone; a pet without one never expires. */
  expireTime = Number.POSITIVE_INFINITY;
  footEff: Sprite | null = null;
  declare readonly headTop: PetHeadTop;

  override creatHeadTop(): PetHeadTop {
    return new PetHeadTop(this);
  }

  initBasePet(petId: number, x: number, y: number): void {
    this.petId = petId;
    this.handleDiretion(Math.random() < 0.5 ? ActorDirection.DOWNLEFT : ActorDirection.DOWNRIGHT);
    this.petCfg = configRow<PetCfg>('petConf', petId);
    this.pos(x, y);
    this.updataHeadTop();
  }

  updataHeadTop(): void {}

  loadFightFootEff(): void {
    this.footEff?.destroy();
    const ring = new Sprite();
    ring.name = pick(FOOT_RINGS);
    const scale = pick(FOOT_SCALES);
    ring.scale(scale, scale);
    this.addChildAt(ring, 0);
    this.footEff = ring;
  }

  isOutTime(): boolean {
    return (gameDataManager()?.serverNumTime ?? 0) > this.expireTime;
  }
}
