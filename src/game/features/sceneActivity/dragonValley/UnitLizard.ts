import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';

export const LIZARD_AT = { x: 683, y: 1275 } as const;

/** The picture of the lizard after `taps` taps: it turns with every one. */
export function lizardPicture(taps: number): string {
  return `res/sceneActivity/8/img_${String((taps % 2) + 1)}.png`;
}

/** The dragon valley's lizard: every tap turns it; its count starts anew with each showing of the valley. */
export class UnitLizard extends SceneUnit {
  taps = 0;

  constructor() {
    super(LIZARD_AT, 'actors');
    this.showLook({ path: lizardPicture(0) });
  }

  override onInteract(): void {
    this.taps += 1;
    this.removeSelf();
    this.pos(LIZARD_AT.x, LIZARD_AT.y);
    sceneUnits.seams.addToActors(this);
    this.showLook({ path: lizardPicture(this.taps) });
  }
}
