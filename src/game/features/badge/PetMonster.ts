import { gameDataManager } from '#game/data/DataManager';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Pet } from '#game/features/world/Pet';

const BADGE_SCENE_MANAGER = 'game.features.badge.BadgeSceneMgr';
const NAME_COLOUR = '#F42604';

/** What the pet calls on the badge scene manager. */
interface BadgeChallengeHost {
  onMonterInteract(petId: number, index: number): void;
}

function badgeSceneMgr(): BadgeChallengeHost | null {
  const manager: unknown = gameDataManager()?.featuresManager?.getMgrByName(BADGE_SCENE_MANAGER);
  return manager && typeof Reflect.get(manager, 'onMonterInteract') === 'function' ? (manager as BadgeChallengeHost) : null;
}

/** A pet of a badge-challenge scene; tapping it starts the challenge talk for its place in the list. */
export class PetMonster extends Pet {
  constructor(
    petId: number,
    readonly petIdx: number,
    x: number,
    y: number,
  ) {
    super();
    this.initBasePet(petId, x, y);
    this.loadFightFootEff();
    currentSceneContainer()?.addPet(this);
  }

  override updataHeadTop(): void {
    this.headTop.showNameTxt(this.petCfg?.rawName ?? '', NAME_COLOUR);
  }

  /** A challenge pet never expires. */
  override isOutTime(): boolean {
    return false;
  }

  override onInteract(): void {
    badgeSceneMgr()?.onMonterInteract(this.petId, this.petIdx);
  }
}
