/*
 * Configures a CityDoor whose entry travels to the dress scene; both pictures share one scale,
 * while offset and walk point differ by state.
 */
import { DRESS_SCENE } from './cityScenes';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { citySeams } from './centerCitySeams';
import { CityDoor } from './CityDoor';

const PICTURES = 'res/sceneActivity/3/fuzhuang';

/** The dress shop's door in the city square; open, it leads into the shop. */
export class UnitToggery extends CityDoor {
  constructor() {
    super({
      at: { x: 2460, y: 1840 },
      width: 280,
      height: 330,
      shut: { picture: `${PICTURES}1.png`, pictureAt: { x: 42, y: 195 }, walkTo: { x: 2298, y: 1973 } },
      open: { picture: `${PICTURES}2.png`, pictureAt: { x: 5, y: 180 }, walkTo: { x: 2369, y: 1925 } },
      pictureScale: 1.2,
      face: ActorDirection.UPRIGHT,
    });
  }

  protected enter(): void {
    // The result is dropped because this class keeps no lock that a failed trip would have to
    // release.
    void citySeams.current.goto(DRESS_SCENE, 0, 0);
  }
}
