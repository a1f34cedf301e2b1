/*
 * Keeps one wing sprite in step with a player's worn dress-up: updateInfo looks up the id and
 * either shows that wing or removes the current one. Showing is asynchronous, so the sprite exists
 * and counts as current before its atlas and manifest arrive, and joins the player only once both
 * have loaded. Draw order and offset follow the player's facing, so trimOrder and adjugeWingPos
 * must run again whenever that changes.
 */
import { Engine } from '#engine/Engine';
import type { AtlasDescription } from '#engine/res/AtlasDescription';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { configRow, rowText } from '#game/utility/configRow';
import type { Actor } from './Actor';
import { ActorDirection } from './ActorDirection';
import { currentSceneManager, worldDeactived } from './sceneSeams';
import { DEFAULT_OUTLINE_COLOUR } from './Unit';
import { Wing } from './Wing';

/** What the wing part reads of its player. */
export interface WingWearer extends Actor {
  roleInfo: { dressupIds?: readonly number[] } | null;
}

const WING_FOLDER = 'res/role/sceneWing/';
const UP_SHIFT = 10;
const OCCLUDED_ALPHA = 0.5;
const OCCLUDED_OUTLINE = 2;

/** The worn wing of a player: behind a player facing down, in front of one facing up. */
export class PlayerWing {
  wingAni: Wing | null = null;
  /** 0 none. */
  curWingId = 0;

  constructor(public master: WingWearer | null) {}

  updateInfo(): void {
    const id = this.getDressId(mz.SubItemTypeEnum.SubItemType_WING);
    if (id) this.showWing(id);
    else this.hideWing();
  }

  showWing(id: number): void {
    const master = this.master;
    if (!master || (this.wingAni && this.curWingId === id)) return;
    this.hideWing();
    // Set before the load starts, so a repeated call with the same id returns early instead of
    // loading again.
    this.curWingId = id;
    const wing = new Wing(master);
    this.wingAni = wing;
    currentSceneManager()?.bindPlayerLimit(master, wing.resManagedObj);
    wing.pos(master.pivotX, master.pivotY);
    const resName = rowText(configRow('dressUpConf', id), 'resName');
    if (!resName) return;
    const atlasUrl = `${WING_FOLDER}${resName}.atlas`;
    const frameUrl = `${WING_FOLDER}${resName}.zbin`;
    wing.resManagedObj.loadResList(
      [atlasUrl, frameUrl],
      () => {
        const now = this.master;
        // A late load must not attach: the player may be disposed or destroyed, or hideWing or a
        // newer showWing may have replaced this wing.
        if (!now || now.destroyed || this.wingAni !== wing) return;
        wing.setAtlas(Engine.current.loader.getRes(atlasUrl) as AtlasDescription | null);
        wing.setManifest(currentSceneManager()?.getAnimatonData(frameUrl));
        wing.play('default');
        now.addChild(wing);
        this.trimOrder();
        this.adjugeWingPos();
        wing.bodyView.strokeColor = DEFAULT_OUTLINE_COLOUR;
        if (worldDeactived() && !now.isInUI) now.resManagedObj.deactive();
      },
      (failed) => Debuger.warning('资源加载失败', failed),
    );
  }

  hideWing(): void {
    this.wingAni?.destroy();
    this.wingAni = null;
    this.curWingId = 0;
  }

  adjugeWingPos(): void {
    const master = this.master;
    if (!master || !this.wingAni) return;
    // Facing up moves the wing 10 to the left: with pivotX 50 it sits at x 40, otherwise at 50.
    this.wingAni.pos(master.pivotX - (facesUp(master) ? UP_SHIFT : 0), master.pivotY);
  }

  trimOrder(): void {
    if (this.wingAni && this.master) this.wingAni.zOrder = facesUp(this.master) ? 2 : 1;
  }

  onActorOcc(occluded: boolean): void {
    if (!this.wingAni) return;
    this.wingAni.alpha = occluded ? OCCLUDED_ALPHA : 1;
    this.wingAni.bodyView.strokeWidth = occluded ? OCCLUDED_OUTLINE : 0;
  }

  /** The worn dress-up of a sub-item type: `dressupIds` at the type minus 1, or 0. */
  getDressId(subType: number): number {
    // Type 3 reads index 2; missing role info, list or entry gives 0, which updateInfo treats as
    // no wing.
    return this.master?.roleInfo?.dressupIds?.[subType - 1] ?? 0;
  }

  dispose(): void {
    Engine.current.timer.clearAll(this);
    // With master null, a load still under way attaches nothing when it ends.
    this.master = null;
  }
}

function facesUp(player: Actor): boolean {
  return player.currentDir === ActorDirection.UPLEFT || player.currentDir === ActorDirection.UPRIGHT;
}
