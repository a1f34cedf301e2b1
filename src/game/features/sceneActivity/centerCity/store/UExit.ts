import { CityExit } from '#game/features/sceneActivity/centerCity/CityExit';

/** The department store's way out, back to the square by the store's door. */
export class UExit extends CityExit {
  constructor() {
    super({ at: { x: 820, y: 420 }, width: 130, height: 200, walkTo: { x: 692, y: 424 } }, { sceneId: 3, x: 2216, y: 1168 });
  }
}
