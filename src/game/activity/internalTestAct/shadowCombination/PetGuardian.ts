import { RequestedBattleEnd } from '#game/features/combat/RequestedBattleEnd';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { Pet } from '#game/features/world/Pet';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { ElfHelper } from '#game/utility/ElfHelper';
import { UIHelper } from '#game/utility/UIHelper';
import type { GuardianUnit, ScenePoint } from './guardianUnitSeams';
import type { GuardianHost } from './ShadowCombinationSceneMgr';
import type { GuardianRow } from './shadowCombinationRecord';

const NAME_COLOUR = '#F42604';
const NAME_SUFFIX = '封龙卫';

/** The head text of a guardian of `level`: "Lv.35封龙卫". */
export function guardianTitle(level: number): string {
  return `Lv.${String(level)}${NAME_SUFFIX}`;
}

/**
 * A guardian of scene 208 wandering near its point. A tap asks for its battle once while none is asked
 * or awaited; a won battle has the scene manager look at the record again, which by then may say the
 * guardian is down.
 */
export class PetGuardian extends Pet implements GuardianUnit {
  readonly isMarker = false;
  petGuardian!: GuardianRow;
  private asking = false;
  private readonly battle = new RequestedBattleEnd('暗影合体', (won) => this.onBattleDone(won));

  constructor(
    row: GuardianRow,
    point: ScenePoint,
    private readonly host: GuardianHost,
    private readonly changed: () => void,
  ) {
    super();
    this.petGuardian = row;
    this.initBasePet(row.petId, point[0], point[1]);
    sceneUnits.seams.addPet(this);
    this.setWatchTipShow(WatchTipType.fight, ElfHelper.getPetBodySmallIcon(row.petId));
  }

  override updataHeadTop(): void {
    // The base calls this while building, before the row is kept.
    const row = this.petGuardian as GuardianRow | undefined;
    this.headTop.showNameTxt(guardianTitle(row?.petLevel ?? 0), NAME_COLOUR);
  }

  /** The guardian stays until the scene manager replaces it. */
  override isOutTime(): boolean {
    return false;
  }

  override onInteract(): void {
    if (this.destroyed || this.asking || this.battle.armed) return;
    if (UIHelper.isAntiAddiction() || !ElfHelper.checkElfCanFight()) return;
    this.asking = true;
    void this.host.challenge(this.petGuardian.refreshId).then((ret) => {
      this.asking = false;
      if (ret === 0 && !this.destroyed) this.battle.arm();
    });
  }

  onBattleDone(won: boolean): void {
    if (this.destroyed || !won) return;
    this.changed();
  }

  override _dispose(): void {
    this.battle.disarm();
    super._dispose();
  }
}
