/*
 * Describes the square's door into the department store to CityDoor, with a picture, picture
 * offset and walking point for each of its two states; entering travels to the store scene.
 */
import { STORE_SCENE } from '#game/features/sceneActivity/centerCity/cityScenes';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { citySeams } from '#game/features/sceneActivity/centerCity/centerCitySeams';
import { CityDoor } from '#game/features/sceneActivity/centerCity/CityDoor';

const PICTURES = 'res/sceneActivity/3/baihuo';

/** The department store's door in the city square; open, it leads into the store. */
export class UnitSundry extends CityDoor {
  constructor() {
    // The open door's walking point, x 2339, lies closer to the door at x 2460 than the shut
    // one's, x 2247.
    super({
      at: { x: 2460, y: 1086 },
      width: 120,
      height: 220,
      shut: { picture: `${PICTURES}guan.png`, pictureAt: { x: 0, y: 153 }, walkTo: { x: 2247, y: 1182 } },
      open: { picture: `${PICTURES}kai.png`, pictureAt: { x: -35, y: 143 }, walkTo: { x: 2339, y: 1105 } },
      face: ActorDirection.UPRIGHT,
    });
  }

  protected enter(): void {
    void citySeams.current.goto(STORE_SCENE, 0, 0);
  }
}
