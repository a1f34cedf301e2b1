import { Texture } from '#engine/display/Texture';
import { Npc } from '#game/features/world/Npc';
import { currentSceneContainer, worldDeactived } from '#game/features/world/sceneSeams';

const LAMP_OUTLINE_WIDTH = 4;

/** A lamp of the forget-the-light scene as its scene control keeps it. */
export interface LampRecord {
  index: number;
  isLight: boolean;
  pos: readonly [number, number];
}

/** What the lamp uses of the activity's scene control. */
export interface LampSceneControl {
  readonly resPath: string;
  onClickNpc(lamp: LightNpc): void;
}

/** A lamp of the forget-the-light scene, lit or dark; it shows only the picture it is given. */
export class LightNpc extends Npc {
  bodyUrl = '';

  constructor(
    readonly sceneControl: LampSceneControl,
    public lightData: LampRecord,
  ) {
    super();
    currentSceneContainer()?.addGroudDecoration(this);
    this.checkShow();
  }

  checkShow(): void {
    const picture = `${this.sceneControl.resPath}bg_${this.lightData.isLight ? 'ld' : 'ad'}.png`;
    this.justShowBody(this.lightData.pos[0], this.lightData.pos[1], picture);
  }

  justShowBody(x: number, y: number, picture: string): void {
    this.pos(x, y);
    if (picture === this.bodyUrl) return;
    this.bodyUrl = picture;
    this.resManagedObj.loadRes(picture, (content) => {
      // A picture that arrives after the lamp moved on to another one is not shown.
      if (!(content instanceof Texture) || this.destroyed || this.bodyUrl !== picture) return;
      this.setTexture(content);
      this.setOutline(LAMP_OUTLINE_WIDTH);
      if (worldDeactived()) this.resManagedObj.deactive();
    });
  }

  override onInteract(): void {
    this.sceneControl.onClickNpc(this);
  }
}
