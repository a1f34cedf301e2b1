import { Texture } from '#engine/display/Texture';
import { currentSceneContainer } from '#game/features/world/sceneSeams';
import { Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';

/** What the crack asks of the hunt when the player interacts with it. */
export interface CrackDigger {
  doTreasure(x: number, y: number): void;
}

const OUTLINE = { width: 1, colour: '#0efffd' } as const;

/** The megalite treasure's crack: a picture on the ground at the spot, offered by the nearby-unit hint. */
export class UnitCrack extends Unit {
  constructor(
    readonly crackX: number,
    readonly crackY: number,
    private readonly digger: CrackDigger,
    picture: string,
  ) {
    super();
    this.resManagedObj.loadRes(picture, (content) => {
      if (!(content instanceof Texture) || this.destroyed) return;
      this.setTexture(content);
      this.setOutline(OUTLINE.width, OUTLINE.colour);
      this.setWatchTipShow(WatchTipType.jiaohu, picture);
      currentSceneContainer()?.addGroudDecoration(this);
      this.pos(crackX, crackY);
    });
  }

  override onInteract(): void {
    this.digger.doTreasure(this.crackX, this.crackY);
  }
}
