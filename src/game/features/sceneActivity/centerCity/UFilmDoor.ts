/*
 * Configures a CityDoor with a shut and an open look, each having its own picture, offset and walk
 * point, and supplies the action for entering.
 */
import { ActorDirection } from '#game/features/world/ActorDirection';
import { SCREEN } from '#game/utility/screenPaths';
import { citySeams } from './centerCitySeams';
import { CityDoor } from './CityDoor';

const PICTURES = 'res/sceneActivity/3/film';
/**
 * Serves as both the shut picture and the fixed hint, so changing this path changes the two
 * together.
 */
export const FILM_HINT = `${PICTURES}1.png`;

/** The video theater's door in the city square; open, it opens the theater's screen. */
export class UFilmDoor extends CityDoor {
  constructor() {
    super({
      at: { x: 285, y: 1945 },
      width: 280,
      height: 330,
      shut: { picture: FILM_HINT, pictureAt: { x: 42, y: 200 }, walkTo: { x: 285, y: 1945 } },
      open: { picture: `${PICTURES}2.png`, pictureAt: { x: 25, y: 200 }, walkTo: { x: 320, y: 2100 } },
      fixedHint: FILM_HINT,
      face: ActorDirection.DOWNLEFT,
    });
  }

  protected enter(): void {
    citySeams.current.openScreen(SCREEN.GrandTheater);
  }
}
