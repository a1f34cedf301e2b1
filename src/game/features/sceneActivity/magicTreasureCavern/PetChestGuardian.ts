import { ChallengePet } from '#game/features/sceneActivity/sceneUnit/ChallengePet';
import { EActorLayer } from '#game/features/world/EActorLayer';
import type { ScenePoint } from '#game/features/world/Unit';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { PetFootCircleUI } from '#game/ui/features/scene/PetFootCircleUI';

/** One of the cavern's guardians: which pet, its level, its kind and where it stands. */
export interface GuardianInfo {
  petId: number;
  level: number;
  classify: number;
  at: ScenePoint;
}

/** The foot ring of each kind of guardian, by kind. */
export const GUARDIAN_RINGS: readonly string[] = ['res/elf/fazhen/bg_jlfz_lanse01.png', 'res/elf/fazhen/bg_jlfz_hongse01.png', 'res/elf/fazhen/bg_jlfz_lvse01.png'];

/**
 * A guardian of the cavern: it wanders about its place with a ring of its kind's colour under its
 * feet instead of a shadow; a tap asks the cave for a battle against it.
 */
export class PetChestGuardian extends ChallengePet {
  /** `challenge` asks the cave for a battle against the guardian of the kind given. */
  constructor(
    readonly info: GuardianInfo,
    challenge: (classify: number) => Promise<unknown>,
  ) {
    super(info.petId, `Lv.${info.level}`, () => challenge(info.classify), info.at);
    this.loadFightFootEff();
  }

  /** The middle of its body, a scene point. */
  get middle(): ScenePoint {
    return { x: this.x, y: this.y - this.height / 2 };
  }

  /** The base builds its foot effect before the guardian knows its kind; the ring comes after. */
  override loadFightFootEff(): void {
    if (!this.info || this.footCircle || this.destroyed) return;
    const ring = new PetFootCircleUI();
    ring.imgCircle.skin = GUARDIAN_RINGS[this.info.classify] ?? GUARDIAN_RINGS[0]!;
    this.footCircle = ring;
    currentSceneContainer()?.addActorElement(ring, EActorLayer.FOOR_CIRCLE);
    this.deleteShadow();
    ring.ani1.play(0, true);
    ring.visible = this.visible;
    ring.pos(this.x, this.y);
  }
}
