import { Debuger } from '#framework/debug/Debuger';
import { ElfHelper } from '#game/utility/ElfHelper';
import { gameRow } from '#game/utility/gameTables';
import { Pet } from '#game/features/world/Pet';
import type { ScenePoint } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { sceneUnits } from './sceneUnitSeams';

/** Where a called pet is first set up, before its manager moves it to its own place. */
export const CHALLENGE_PET_AT: ScenePoint = { x: 1420, y: 1385 };
const NAME_COLOUR = '#F42604';

/** True when the pet table has the row; a missing one is logged, so no nameless pet is built. */
export function knownPet(petId: number): boolean {
  if (gameRow('petConf', petId)) return true;
  Debuger.warning('精灵表中没有该精灵', petId);
  return false;
}

/**
 * A pet a scene play calls: among the scene's pets with the battle ring and the battle hint, its name
 * after the play's level text. A tap asks its play's fight once: taps are ignored while that request
 * is open or after the pet was taken away.
 */
export class ChallengePet extends Pet {
  private fighting = false;

  /**
   * `namePrefix` is the level text written straight before the pet's name ("Lv25" + name); `fight`
   * sends the play's fight request.
   */
  constructor(
    petId: number,
    private readonly namePrefix: string,
    private readonly fight: () => Promise<unknown>,
    at: ScenePoint = CHALLENGE_PET_AT,
  ) {
    super();
    sceneUnits.seams.addPet(this);
    this.initBasePet(petId, at.x, at.y);
    this.loadFightFootEff();
    this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(petId));
  }

  /** The play's own place: home point and wandering start there. */
  moveHome(at: ScenePoint): this {
    this.stopMove();
    this.initBasePet(this.petId, at.x, at.y);
    return this;
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(this.namePrefix + (this.petCfg?.rawName ?? ''), NAME_COLOUR);
  }

  /** The play's record, not the refresh list, says when it leaves. */
  override isOutTime(): boolean {
    return false;
  }

  override onInteract(): void {
    if (this.destroyed || this.fighting || !this.mayFight()) return;
    this.fighting = true;
    void this.fight().finally(() => (this.fighting = false));
  }

  /** Checks of the pet's own before its fight is asked. */
  protected mayFight(): boolean {
    return true;
  }
}
