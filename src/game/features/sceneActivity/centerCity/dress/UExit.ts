import { CityExit } from '#game/features/sceneActivity/centerCity/CityExit';

/** The dress shop's way out, back to the square by the shop's door. */
export class UExit extends CityExit {
  constructor() {
    super({ at: { x: 100, y: 1450 }, width: 200, height: 200, walkTo: { x: 100, y: 1450 } }, { sceneId: 3, x: 2214, y: 1960 });
  }
}
