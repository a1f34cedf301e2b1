import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { DEFAULT_OUTLINE_COLOUR, Unit } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { worldDeactived } from '#game/features/world/sceneSeams';
import type { HongNaVolcanoSceneMgr } from './HongNaVolcanoSceneMgr';

export const DOOR_FOLDER = 'res/sceneActivity/6/password/';
export const DOOR_OPEN = `${DOOR_FOLDER}door_open.png`;
export const DOOR_CLOSED = `${DOOR_FOLDER}door_close.png`;
export const PASSWORD_PANEL = 'game.features.sceneActivity.hongNaVolcano.PasswordLock';
/** The scene behind the unlocked door. */
export const BEHIND_DOOR_SCENE = 111;
export const DOOR_AT = { x: 2117.5, y: 913 } as const;
const OUTLINE_WIDTH = 1.5;

/** The volcano's coded door: locked it opens the code panel, unlocked it leads to scene 111. */
export class UnitDoor extends Unit {
  /** The closed picture, laid over the open body while the door is locked. */
  readonly closedView = new PngStrokeSprite();

  constructor(readonly mgr: HongNaVolcanoSceneMgr) {
    super();
    this.pos(DOOR_AT.x, DOOR_AT.y);
    this.closedView.pos(22, 20);
    this.addChild(this.closedView);
    sceneUnits.seams.addToGround(this);
    this.refresh();
    this.resManagedObj.loadResList(
      [DOOR_OPEN, DOOR_CLOSED],
      () => this.showPictures(),
      () => Debuger.warning('资源加载失败', DOOR_FOLDER),
    );
  }

  get unlocked(): boolean {
    return this.mgr.checkUnlock();
  }

  /** Shows the open body or the closed picture by the held record, and hints with the matching one. */
  refresh(): void {
    const unlocked = this.unlocked;
    this.bodyView.visible = unlocked;
    this.closedView.visible = !unlocked;
    this.setWatchTipShow(WatchTipType.fight, unlocked ? DOOR_OPEN : DOOR_CLOSED);
  }

  override onInteract(): void {
    if (this.unlocked) sceneUnits.seams.changeScene(BEHIND_DOOR_SCENE);
    else sceneUnits.seams.openPanel(PASSWORD_PANEL);
  }

  private showPictures(): void {
    if (this.destroyed) return;
    const open = this.resManagedObj.getRes(DOOR_OPEN);
    const closed = this.resManagedObj.getRes(DOOR_CLOSED);
    if (open instanceof Texture) {
      this.setTexture(open);
      this.setOutline(OUTLINE_WIDTH, DEFAULT_OUTLINE_COLOUR);
    }
    if (closed instanceof Texture) {
      this.closedView.shaderTexture = closed;
      this.closedView.size(closed.width, closed.height);
      this.closedView.strokeColor = DEFAULT_OUTLINE_COLOUR;
      this.closedView.strokeWidth = OUTLINE_WIDTH;
    }
    this.refresh();
    // A panel that released the scene's pictures while these loaded keeps them released.
    if (worldDeactived()) this.resManagedObj.deactive();
  }
}
