import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';

export const CROW_AT = { x: 1576, y: 1160 } as const;
export const CROW_PICTURE = 'res/sceneActivity/21/crow.png';
const AREA = { width: 81, height: 75 } as const;

/** What the crow reads and asks of its forest. */
export interface CrowKeeper {
  readonly crowPet: unknown;
  createCrowPet(): void;
  destoryCrowNpc(): void;
}

/** The underworld forest's crow: tapped, it turns into the bat knight unless the knight already stands. */
export class NpcCrow extends SceneUnit {
  constructor(private readonly keeper: CrowKeeper) {
    super(CROW_AT, 'ground');
    this.size(AREA.width, AREA.height);
    this.pivot(AREA.width / 2, AREA.height);
    this.showLook({ path: CROW_PICTURE, outline: 2, hint: true });
  }

  override onInteract(): void {
    if (this.destroyed || this.keeper.crowPet) return;
    this.keeper.createCrowPet();
    // A knight that could not be built leaves the crow standing rather than nothing at all.
    if (this.keeper.crowPet) this.keeper.destoryCrowNpc();
  }
}
