/*
 * Draws one maze tile's event and carries out a teleport from it. updateEvent decides what is
 * shown: it asks the manager about the event, then starts a body animation, a floating icon or
 * nothing. A teleport goes from runTransmit through the figure's arrival to startTransmit and,
 * after the effect, to endTransmit, with isTransmiting and the input lock held all the way. Loads
 * answer late, so their callbacks first check that the tile still wants the result. init has to
 * come before use, and onRecover undoes it before the tile is pooled.
 */
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { Actor } from '#game/features/world/Actor';
import { MazeItemUI } from '#game/ui/activity/iterates/v_1_1_4/recastWill/MazeItemUI';
import { PathHelper } from '#game/utility/PathHelper';
import { GameIconPath, TRANSMIT_BODY, TRANSMIT_EFFECT, TransmitId } from './mazeResources';
import { CellPivotX, CellPivotY } from './mazeGeometry';
import { MazeEventType, type MazeCloud, type MazeEvent } from './mazeTables';
import { recastWillScreens } from './recastWillScreenSeams';
import type { RecastWillMgr } from './RecastWillMgr';
import type { PlayerRecastWill } from './PlayerRecastWill';

/**
 * One key for all tiles, so locking and unlocking have to pair up; isTransmiting sees to that.
 */
export const TRANSMIT_LOCK = 'iterates.v_1_1_4.recastWill.isTransmiting';
/** How long the teleport effect plays before the figure is put on its new tile. */
export const TRANSMIT_MS = 1000;
const ICON_Y = 86;
const ICON_RISE = 10;
const RISE_MS = 900;
const FALL_MS = 750;
const PET_SPEED = 0.7;
const BOSS_SCALE = 1.5;
const TRANSMIT_SPEED = 2;
const TRANSMIT_BODY_Y = 51;
const TRANSMIT_EFFECT_RISE = 25;

/** What a tile needs of the maze screen it lies in. */
export interface MazeHost {
  readonly mgr: RecastWillMgr | null;
  readonly player: PlayerRecastWill | null;
  readonly skyBox: Sprite;
  syncPlayerPos(): void;
}

/**
 * One cloud tile of the maze: its event shown as a pet, the boss, a teleporter or a floating icon while
 * the record says it can still be triggered, and the teleport it runs. Tiles are pooled: `onRecover`
 * leaves nothing running, loaded or locked.
 */
export class MazeItem extends MazeItemUI {
  static readonly TransmitId = TransmitId;

  cloudCfg: MazeCloud | null = null;
  eventCfg: MazeEvent | null = null;
  gameUI: MazeHost | null = null;
  isTransmiting = false;
  /**
   * The atlas of the body shown or still loading; it also tells a late load whether it is still
   * wanted.
   */
  curBodyAtlasUrl = '';
  bodyAni: FrameAnimation | null = null;
  transmitAni: FrameAnimation | null = null;
  resManagedObj = new ResManagedObj();
  private showsEvent = false;

  /** The tile shows an event that can still be triggered. */
  get isShowEvent(): boolean {
    return this.showsEvent;
  }

  get cloudId(): number {
    return this.cloudCfg?.cloudId ?? 0;
  }

  init(cloudCfg: MazeCloud, eventCfg: MazeEvent | null, gameUI: MazeHost): void {
    this.cloudCfg = cloudCfg;
    this.eventCfg = eventCfg;
    this.gameUI = gameUI;
    this.updateEvent();
  }

  updateEvent(): void {
    // The icon goes first, or a tile whose event has just been finished would keep it floating.
    this.stopIcon();
    this.showsEvent = false;
    const event = this.eventCfg;
    const mgr = this.gameUI?.mgr ?? null;
    // A treasure shows only on the tile the manager names for it. Treasure numbers start at 1 and
    // the manager's index at 0, so number 3 asks for index 2.
    const hiddenTreasure = event?.type === MazeEventType.TREASURE && mgr?.getTreasureCloudId((event.eventParam ?? 0) - 1) !== this.cloudId;
    if (!event || !mgr || hiddenTreasure || mgr.checkMazeEvent(this.cloudId)) {
      this.desBodyAni();
      return;
    }
    this.showsEvent = true;
    switch (event.type) {
      case MazeEventType.BATTLE:
      case MazeEventType.BOSS:
        this.showPetBody(event.type === MazeEventType.BOSS, event.extParams?.[0] ?? 0);
        break;
      case MazeEventType.TELEPORT:
        this.showTransmitBody();
        break;
      case MazeEventType.TREASURE:
      case MazeEventType.BOX:
        this.showIcon(`${GameIconPath}${event.type === MazeEventType.TREASURE ? 'treasure' : 'box'}${String(event.eventParam ?? 0)}.png`);
        this.desBodyAni();
        break;
      default:
        this.showsEvent = false;
        this.desBodyAni();
    }
  }

  showPetBody(isBoss: boolean, petId: number): void {
    const scale = isBoss ? BOSS_SCALE : 1;
    this.showBody(`${PathHelper.petFramePath}${recastWillScreens.seams.petFrames(petId)}`, PET_SPEED, CellPivotY, scale);
  }

  showTransmitBody(): void {
    this.showBody(TRANSMIT_BODY, TRANSMIT_SPEED, TRANSMIT_BODY_Y, 1);
  }

  desBodyAni(): void {
    this.curBodyAtlasUrl = '';
    this.bodyAni?.destroy(true);
    this.bodyAni = null;
  }

  /** Walks the figure onto this teleporter and plays the teleport; taps wait until it has landed. */
  runTransmit(): void {
    const player = this.gameUI?.player;
    if (this.isTransmiting || !player || !this.cloudCfg) return;
    this.isTransmiting = true;
    recastWillScreens.seams.lock(TRANSMIT_LOCK, true);
    // Taken off first so that one arrival starts one teleport; the listener has to be in place
    // before the run begins.
    player.off(Actor.EVENT_MOVED, this, this.startTransmit);
    player.once(Actor.EVENT_MOVED, this, this.startTransmit);
    player.runByPath([{ x: this.x, y: this.y }]);
  }

  startTransmit(): void {
    this.desTransmitAni();
    recastWillScreens.seams.loadAnimation(this.resManagedObj, TRANSMIT_EFFECT, (animation) => {
      if (!animation) {
        // Without the effect the teleport still finishes, so the input lock does not stay on.
        this.endTransmit();
        return;
      }
      // The tile may have been recovered during the load, and the effect then has no teleport to
      // belong to.
      if (!this.isTransmiting || this.destroyed) {
        animation.destroy(true);
        return;
      }
      this.transmitAni = animation;
      animation.pos(this.x, this.y - TRANSMIT_EFFECT_RISE);
      animation.speed = TRANSMIT_SPEED;
      this.gameUI?.skyBox.addChild(animation);
      animation.play('transmit');
      // This timer, not the animation's own end, finishes the teleport.
      Engine.current.timer.once(TRANSMIT_MS, this, this.endTransmit);
    });
  }

  /** Puts the figure on the record's tile (in another maze, that maze is built) and gives the input back. */
  endTransmit(): void {
    Engine.current.timer.clear(this, this.endTransmit);
    this.desTransmitAni();
    if (!this.isTransmiting) return;
    // This may build another maze, which returns this very tile to the pool and unlocks through
    // onRecover; the release below then finds isTransmiting false and does nothing.
    this.gameUI?.syncPlayerPos();
    this.releaseTransmit();
  }

  desTransmitAni(): void {
    this.transmitAni?.destroy(true);
    this.transmitAni = null;
  }

  /** Back to the pool: nothing of this tile keeps running, loading or holding the input. */
  onRecover(): void {
    this.stopIcon();
    this.showsEvent = false;
    Engine.currentIfAny?.timer.clear(this, this.endTransmit);
    // Has to run while gameUI is still set, since the player is reached through it.
    this.gameUI?.player?.off(Actor.EVENT_MOVED, this, this.startTransmit);
    this.desTransmitAni();
    this.releaseTransmit();
    this.desBodyAni();
    this.resManagedObj.reset();
    this.cloudCfg = null;
    this.eventCfg = null;
    this.gameUI = null;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.onRecover();
    this.resManagedObj.dispose();
    super.destroy(destroyChildren);
  }

  private releaseTransmit(): void {
    // Unlocks only what this tile locked, so recovering an idle tile does not end another tile's
    // lock.
    if (!this.isTransmiting) return;
    this.isTransmiting = false;
    recastWillScreens.seams.lock(TRANSMIT_LOCK, false);
  }

  private showBody(base: string, speed: number, y: number, scale: number): void {
    const atlas = `${base}.atlas`;
    // A body already shown or loading is kept, so an update does not restart its animation.
    if (this.curBodyAtlasUrl === atlas) return;
    this.desBodyAni();
    this.curBodyAtlasUrl = atlas;
    recastWillScreens.seams.loadAnimation(this.resManagedObj, base, (animation) => {
      if (!animation) return;
      // By now the tile may want another body or none; the late one is dropped instead of lying
      // over it.
      if (this.destroyed || this.curBodyAtlasUrl !== atlas) {
        animation.destroy(true);
        return;
      }
      this.bodyAni = animation;
      animation.pos(CellPivotX, y);
      animation.scale(scale, scale);
      animation.speed = speed;
      this.addChild(animation);
      animation.play('idle');
    });
  }

  private showIcon(skin: string): void {
    const icon = this.itemIcon;
    icon.skin = skin;
    icon.visible = true;
    icon.y = ICON_Y;
    // Each tween starts the other at its end: y goes from 86 to 76 in 900 ms and back in 750,
    // until stopIcon clears them.
    const rise = (): void => void Tween.to(icon, { y: ICON_Y - ICON_RISE }, RISE_MS, null, Handler.create(null, fall));
    const fall = (): void => void Tween.to(icon, { y: ICON_Y }, FALL_MS, null, Handler.create(null, rise));
    rise();
  }

  private stopIcon(): void {
    Tween.clearAll(this.itemIcon);
    this.itemIcon.visible = false;
  }
}
