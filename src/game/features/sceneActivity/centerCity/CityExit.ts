import { WatchTipType } from '#game/features/world/WatchTipType';
import { PathHelper } from '#game/utility/PathHelper';
import { citySeams } from './centerCitySeams';
import type { ScenePoint } from './coinVowPlaces';
import { WalkPointUnit, type WalkPointPlace } from './WalkPointUnit';

export const EXIT_HINT = `${PathHelper.npcPicPath}chuandong_jiantou.png`;

/** A way out of a city building, without a picture: walked to, it takes the player back to the square. */
export class CityExit extends WalkPointUnit {
  constructor(
    place: WalkPointPlace,
    private readonly target: ScenePoint & { sceneId: number },
  ) {
    super(place);
    this.setWatchTipShow(WatchTipType.jiaohu, EXIT_HINT);
  }

  override onInteract(): void {
    void citySeams.current.goto(this.target.sceneId, this.target.x, this.target.y);
  }
}
