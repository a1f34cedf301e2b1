/*
 * Draws the bridge in the scene while it is in use: paired magpies flying and an animated heart.
 * The constructor starts the resource load and `build` creates the figures when it completes.
 * Until then `refresh` only remembers the wanted state, which `build` applies at its end.
 * `destroy` may come before or after the load finishes, and the `destroyed` flag covers the first
 * case.
 */
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Engine } from '#engine/Engine';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { SceneAnimation } from '#game/features/world/SceneAnimation';
import { currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { MeetingAniView } from './MeetingAniView';
import { heartPoint, MAGPIE_ANIMATIONS, magpiePoints, RES_PATH } from './meetingRules';
import type { BridgeFigure } from './meetingSeams';

const HEART_FOLDER = 'activity/iterates/v_1_1_3/meetingBeauty/sceneAni';
/**
 * Everything `build` reads back from the loader must be listed here, as `magpie` asks for its
 * atlas without loading it.
 */
const BRIDGE_RES = [
  ...MAGPIE_ANIMATIONS.flatMap((name) => [`${RES_PATH}${name}.atlas`, `${RES_PATH}${name}.zbin`]),
  `uires/${HEART_FOLDER}.atlas`,
  `uipic/${HEART_FOLDER}/xin03.png`,
  `uipic/${HEART_FOLDER}/font_gxlwjrqscg.png`,
];
const BRIDGE_SCALE = 0.7;
const HEART_DELAY_MS = 2000;

/** The two rows of nine magpies and the heart above them, shown only while both sides are held. */
export class MagpieBridge implements BridgeFigure {
  readonly magpieBridge: SceneAnimation[] = [];
  meetingAniView: MeetingAniView | null = null;
  private readonly resManagedObj = new ResManagedObj();
  private inUse = false;
  private loaded = false;
  private destroyed = false;

  constructor() {
    this.resManagedObj.loadResList(BRIDGE_RES, () => this.build());
  }

  refresh(inUse: boolean, bubble: boolean): void {
    this.inUse = inUse;
    if (!this.loaded) return;
    for (const magpie of this.magpieBridge) {
      magpie.visible = inUse;
      // Magpies already flying are left alone, so repeated refreshes do not restart them.
      if (inUse && !magpie.playing) magpie.play('fly', false);
      else if (!inUse && magpie.playing) magpie.stop();
    }
    const heart = this.meetingAniView;
    if (!heart) return;
    heart.visible = inUse;
    // The delay counts only together with `bubble`; without it the heart is shown at full size at
    // once.
    if (inUse) heart.show(bubble, HEART_DELAY_MS);
    else heart.hide();
  }

  destroy(): void {
    this.destroyed = true;
    for (const magpie of this.magpieBridge) magpie.destroy(true);
    this.magpieBridge.length = 0;
    this.meetingAniView?.destroy(true);
    this.meetingAniView = null;
    // Released last, after the figures that use these resources are destroyed.
    this.resManagedObj.reset();
  }

  private build(): void {
    // The load may complete after `destroy`; building then would put figures in the scene that
    // nobody removes.
    if (this.destroyed) return;
    const container = currentSceneContainer();
    const heart = new MeetingAniView();
    const { x, y } = heartPoint();
    heart.pos(x, y);
    container?.addGroudDecoration(heart);
    this.meetingAniView = heart;
    const [left, right] = [magpiePoints(0), magpiePoints(1)];
    for (let step = 0; step < left.length; step++) {
      // The negative horizontal scale mirrors this row. Both rows are read with the same index, so
      // the two point lists must be equally long.
      this.magpieBridge.push(this.magpie(MAGPIE_ANIMATIONS[0], -BRIDGE_SCALE, left[step]!));
      this.magpieBridge.push(this.magpie(MAGPIE_ANIMATIONS[1], BRIDGE_SCALE, right[step]!));
    }
    for (const magpie of this.magpieBridge) {
      container?.addSkyDecorationLayer(magpie);
      magpie.zOrder = -1;
    }
    this.loaded = true;
    // Catches up with a `refresh` that came during the load. It passes no bubble, so a bridge
    // already in use appears without the pop-in.
    this.refresh(this.inUse, false);
  }

  private magpie(name: string, scaleX: number, at: { x: number; y: number }): SceneAnimation {
    const magpie = new SceneAnimation();
    magpie.setAtlas(Engine.current.loader.getRes(`${RES_PATH}${name}.atlas`) as AtlasDescription | null);
    magpie.setManifest(currentSceneManager()?.getAnimatonData(`${RES_PATH}${name}.zbin`));
    magpie.scale(scaleX, BRIDGE_SCALE);
    magpie.pos(at.x, at.y);
    // Hidden until `refresh` decides, so a bridge not in use never shows its birds.
    magpie.visible = false;
    return magpie;
  }
}
