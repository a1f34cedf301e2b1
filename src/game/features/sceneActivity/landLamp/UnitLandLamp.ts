import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { lampPicture, SEATS } from './landLampRules';

/** The lamp pictures' height: a lamp stands on its bottom centre, so it is lowered by half of it to sit centred on its seat. */
export const LAMP_HEIGHT = 100;

/** The lamp of one seat, a ground decoration showing the seat's state; a tap on it walks onto the seat. */
export class UnitLandLamp extends SceneUnit {
  constructor(
    readonly index: number,
    state: number,
  ) {
    const seat = SEATS[index]!;
    super({ x: seat.x, y: seat.y + LAMP_HEIGHT / 2 }, 'ground');
    this.closeClick();
    this.show(state);
  }

  show(state: number): void {
    this.showLook({ path: lampPicture(state) });
  }
}
