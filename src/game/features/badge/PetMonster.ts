import { findFeatureManager } from '#game/data/dataSeams';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Pet } from '#game/features/world/Pet';
import type { BadgeSceneMgr } from './BadgeSceneMgr';

const BADGE_SCENE_MANAGER = 'game.features.badge.BadgeSceneMgr';
const NAME_COLOUR = '#F42604';

/** By name: the scene manager creates the guards, so a value import would close a circle. */
function badgeSceneMgr(): BadgeSceneMgr | null {
  return findFeatureManager<BadgeSceneMgr>(BADGE_SCENE_MANAGER);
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
