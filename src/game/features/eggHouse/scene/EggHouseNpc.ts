/*
 * Draws a fixed scene NPC, turns taps on it into opened screens, and keeps its machine state
 * visible. Once the atlas has loaded, init builds either the door or an ordinary body with
 * nameplate and bubble. State then arrives by two paths, the timer in updateCd and the event in
 * onUpdateTip, which meet in showState. The tip methods compare it with currenTipType, so repeated
 * reports of one state do not restart animations. Some visuals hang in the scene's sky layer and
 * the door holds an input lock, so _dispose has to undo both explicitly.
 */
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import type { FlashStarAni } from '#game/display/FlashStarAni';
import type { EggHouseSceneChange } from '#game/features/eggHouse/eggCultivation/cultivationSeams';
import { ActorDirection } from '#game/features/world/ActorDirection';
import { Npc } from '#game/features/world/Npc';
import { currentMainActor, currentSceneContainer, worldDeactived } from '#game/features/world/sceneSeams';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { CulivatingAniUI } from '#game/ui/features/eggHouse/scene/CulivatingAniUI';
import { CultivationTipUI } from '#game/ui/features/eggHouse/scene/CultivationTipUI';
import { ArrowAniUI } from '#game/ui/features/scene/ArrowAniUI';
import { ElfHelper } from '#game/utility/ElfHelper';
import { UIAniTools } from '#game/utility/UIAniTools';
import { eggHouseNpcSeams as seams } from './eggHouseNpcSeams';
import { EggHouseNpcId, eggHouseResPath, eggNameNpcPos, eggTipNpcPos, hatchTypeOfNpc, type EggHouseNpcRow } from './eggHouseSceneConf';
import { EggHouseParents } from './EggHouseParents';
import { machineStateOf, type NpcTipState } from './npcTipState';

const OUTLINE_COLOUR = '#0efffd';
const OUTLINE_WIDTH = 2;
const CHECK_MS = 1000;
const SCENE_ATLAS = 'uires/features/eggHouse/scene.atlas';
const GLITTER = 'glitter';
const GLITTER_ACTION = 'ani1';
/**
 * The centre is turned into a top-left corner in init: x = 288 - 140 / 2 = 218 and y = 83 - 166 /
 * 2 = 0.
 */
const MACHINE_TAP = { width: 140, height: 166, centreX: 288, centreY: 83 };
const MACHINE_PIVOT = { x: 280, y: 83 };
/**
 * Scene coordinates, not the NPC's own: the board is added to the scene container's sky layer, as
 * is the sparkle below.
 */
const WORKING_AT = { x: 550, y: 450 };
const SPARKLE = { width: 200, height: 200, x: 620, y: 746 };
const DOOR = { x: 1480, y: 556, width: 111, height: 229, pictureX: 6, slideX: 115, slideY: 44, slideMs: 1200 };
const DOOR_ARROW_AT = { x: -20, y: 220 };
/**
 * The lock is taken and released under this same key; the two calls must keep matching.
 */
export const DOOR_LOCK = 'EggHouseNpc.onInteract';
/** The NPCs that show a state over their heads. */
const STATE_NPCS: ReadonlySet<number> = new Set([EggHouseNpcId.cultivation, EggHouseNpcId.hatch, EggHouseNpcId.vipHatch, EggHouseNpcId.svipHatch]);
/** The NPCs without an outline and a hint: decorations. */
const DECORATIONS: ReadonlySet<number> = new Set([EggHouseNpcId.gameMachine, EggHouseNpcId.bonsai]);
/** The breeding machine's bubble for a laid egg; running and done show 1 and 2. */
const WHOLE_EGG_BUBBLE = 3;

/**
 * One of the eight fixed NPCs of the egg house: the breeding machine, the three incubators, the egg
 * stand, two decorations and the door to the farm. The machines show their state in a thought bubble,
 * from their records once a second until a screen tells them a change.
 */
export class EggHouseNpc extends Npc {
  /**
   * The state last shown, which the tip methods compare against. The breeding machine passes other
   * bubble kinds through showEggTip, so showCulivteTip writes its real state back afterwards.
   */
  currenTipType: NpcTipState = 0;
  nameplate: Image | null = null;
  bubble: CultivationTipUI | null = null;
  working: CulivatingAniUI | null = null;
  glitter: FrameAnimation | null = null;
  /**
   * True while the glitter files are loading, so that another change to done does not start a
   * second load.
   */
  private glitterLoading = false;
  sparkle: FlashStarAni | null = null;
  readonly parents = new EggHouseParents();
  tapArea: Sprite | null = null;
  doorPicture: PngStrokeSprite | null = null;
  doorArrow: ArrowAniUI | null = null;
  /** The door's slide is running and holds the input lock. */
  private doorOpening = false;

  constructor(readonly id: number, readonly row: EggHouseNpcRow) {
    super();
    // Nothing is built before the atlas arrives: if it fails, init never runs and the NPC has no
    // timer, listener or tap area. The load may also finish after disposal, hence the destroyed
    // check.
    this.resManagedObj.loadRes(SCENE_ATLAS, () => {
      if (!this.destroyed) this.init();
    }, () => Debuger.warning('资源加载失败', SCENE_ATLAS));
  }

  init(): void {
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.UI.HOMESCENE_CURRENTFRIEND, this, this.onUpdateTip);
    if (STATE_NPCS.has(this.id)) Engine.current.timer.loop(CHECK_MS, this, this.updateCd);
    // The door leaves early because it has its own stroked picture and tap area in place of the
    // body that showBody loads.
    if (this.id === EggHouseNpcId.door) {
      this.initDoor();
      return;
    }
    this.showBody();
    if (this.id === EggHouseNpcId.cultivation) {
      const area = this.ownTapArea(MACHINE_TAP.width, MACHINE_TAP.height);
      area.pos(MACHINE_TAP.centreX - MACHINE_TAP.width / 2, MACHINE_TAP.centreY - MACHINE_TAP.height / 2);
    }
  }

  /** A box of its own that takes the taps; the rest of the NPC lets them through. */
  private ownTapArea(width: number, height: number): Sprite {
    const area = new Sprite();
    area.size(width, height);
    area.mouseEnabled = true;
    area.on(Event.CLICK, this, this.onAreaTap);
    this.addChild(area);
    this.tapArea = area;
    this.closeClick();
    this.mouseEnabled = true;
    this.mouseThrough = true;
    return area;
  }

  private onAreaTap(event: Event): void {
    // The tap ends here, so parents do not receive it as well; the NPC's click handling is called
    // directly instead.
    event.stopPropagation();
    this.onClick(event);
  }

  /**
   * The promise resolves only after the picture has been applied. After a failed load, a disposal
   * or content that is no texture it stays pending, so essential work must not wait on it; init
   * does not.
   */
  override showBody(): Promise<void> {
    if (eggNameNpcPos[this.id]) {
      this.showName();
      // State 0 creates the hidden bubble up front, and for the breeding machine the hidden
      // working board too.
      if (this.id === EggHouseNpcId.cultivation) this.showCulivteTip(0);
      else this.showEggTip(0);
    }
    this.pos(this.row.x, this.row.y);
    const url = `${eggHouseResPath}${this.row.picture}.png`;
    return new Promise((resolve) => {
      this.resManagedObj.loadRes(url, (content) => {
        if (this.destroyed || !(content instanceof Texture)) return;
        this.setTexture(content);
        this.bodyView.strokeColor = OUTLINE_COLOUR;
        this.resetSize(content.width, content.height);
        if (worldDeactived()) this.resManagedObj.deactive();
        if (!DECORATIONS.has(this.id)) {
          this.setOutline(OUTLINE_WIDTH, OUTLINE_COLOUR);
          this.setWatchTipShow(WatchTipType.jiaohu, url);
        }
        resolve();
      }, () => Debuger.warning('资源加载失败', url));
    });
  }

  private showName(): void {
    // The assertion relies on showBody having checked that this id has a position.
    const at = eggNameNpcPos[this.id]!;
    const plate = new Image();
    plate.skin = `${eggHouseResPath}bg_name0${this.id}.png`;
    plate.anchorX = 0.5;
    plate.anchorY = 1;
    plate.pos(at.x, at.y);
    plate.mouseEnabled = false;
    this.addChild(plate);
    this.nameplate = plate;
  }

  /**
   * The pivot follows each size change. The breeding machine keeps a fixed one, while the others
   * turn about the middle of their picture; showGlitter also places its animation at this point.
   */
  override resetSize(width: number, height: number): void {
    super.resetSize(width, height);
    if (this.id === EggHouseNpcId.cultivation) this.pivot(MACHINE_PIVOT.x, MACHINE_PIVOT.y);
    else this.pivot(this.width / 2, this.height / 2);
  }

  // ------------------------------------------------------------------ interaction

  override onInteract(): void {
    const manager = seams.manager();
    const type = hatchTypeOfNpc(this.id);
    if (this.id === EggHouseNpcId.cultivation) void manager?.openEggCultivationUI();
    else if (type !== null) void manager?.openEggHatchUI(type);
    else if (this.id === EggHouseNpcId.eggStand) void seams.openShop().catch((error: unknown) => Debuger.error('扭蛋机打开失败', error));
    else if (this.id === EggHouseNpcId.door) void this.openDoor();
  }

  /** The door slides open under the input lock, the farm opens, and the door closes again whatever happened. */
  async openDoor(): Promise<void> {
    const door = this.doorPicture;
    // Ignores a tap while the door is not built or an earlier opening has not finished, which
    // includes the wait for the farm.
    if (!door || this.doorOpening) return;
    this.doorOpening = true;
    currentMainActor()?.standAct(ActorDirection.UPRIGHT);
    seams.lockInput(DOOR_LOCK, true);
    try {
      door.strokeWidth = 0;
      door.pos(DOOR.pictureX, 0);
      await Tween.toPromise(door, { x: DOOR.slideX, y: DOOR.slideY }, DOOR.slideMs);
      // Leaving the scene mid-slide has released the lock already; the farm is not opened then.
      if (this.destroyed) return;
      await seams.openFarm();
    } catch (error: unknown) {
      Debuger.error('农场打开失败', error);
    } finally {
      // Runs on the early return as well; if _dispose has already released the door, the call does
      // nothing.
      this.releaseDoor();
    }
  }

  private releaseDoor(): void {
    // The flag pairs each lock with one release, although both openDoor and _dispose come here.
    if (!this.doorOpening) return;
    this.doorOpening = false;
    // Unlocks before looking at the picture, so that a missing or destroyed door cannot leave
    // input locked.
    seams.lockInput(DOOR_LOCK, false);
    const door = this.doorPicture;
    if (!door || door.destroyed) return;
    // The slide must be dropped before the position is reset, or a tween still running would move
    // the door away again.
    Tween.clearAll(door);
    door.strokeWidth = OUTLINE_WIDTH;
    door.pos(DOOR.pictureX, 0);
  }

  private initDoor(): void {
    this.pos(DOOR.x, DOOR.y);
    this.size(DOOR.width, DOOR.height);
    const area = this.ownTapArea(DOOR.width, DOOR.height);
    const door = new PngStrokeSprite();
    door.strokeColor = OUTLINE_COLOUR;
    door.strokeWidth = OUTLINE_WIDTH;
    door.pos(DOOR.pictureX, 0);
    door.mouseEnabled = false;
    // The picture is a child of the tap area, so it slides relative to an area that stays in
    // place.
    area.addChild(door);
    this.doorPicture = door;
    const url = `${eggHouseResPath}${this.row.picture}.png`;
    this.resManagedObj.loadRes(url, (content) => {
      if (door.destroyed || !(content instanceof Texture)) return;
      door.shaderTexture = content;
      door.size(content.width, content.height);
    }, () => Debuger.warning('资源加载失败', url));
    const arrow = new ArrowAniUI();
    arrow.pos(DOOR_ARROW_AT.x, DOOR_ARROW_AT.y);
    arrow.mouseEnabled = false;
    this.addChild(arrow);
    arrow.ani1.play(0, true);
    this.doorArrow = arrow;
    this.setWatchTipShow(WatchTipType.jiaohu, url);
  }

  // ------------------------------------------------------------------ the state shown

  /** Once a second: the state of this machine's record; done stops the check. */
  updateCd(): void {
    const manager = seams.manager();
    // Without a manager the timer is left running, and the next tick tries again.
    if (!manager) return;
    const type = hatchTypeOfNpc(this.id);
    const record = this.id === EggHouseNpcId.cultivation ? manager.fosterEgg : type === null ? null : manager.getHatchEggVo(type);
    const state = machineStateOf(record?.progress, manager.seams.serverSeconds());
    // A null state leaves the present display as it is and keeps checking.
    if (state === null) return;
    if (state === 2) this.stopCheck();
    this.showState(state);
  }

  private stopCheck(): void {
    Engine.current.timer.clear(this, this.updateCd);
  }

  private showState(state: NpcTipState): void {
    if (this.id === EggHouseNpcId.cultivation) this.showCulivteTip(state);
    else this.showEggTip(state);
  }

  /** A screen told this NPC its new state: shown at once and kept until the scene is built again. */
  onUpdateTip(change: EggHouseSceneChange | null | undefined): void {
    // The event reaches every NPC listening, so each one picks out its own id.
    if (!change || change.id !== this.id) return;
    // Stopped first, so that a later tick cannot overwrite the state just told with one read from
    // the record.
    this.stopCheck();
    this.showState(change.showType as NpcTipState);
  }

  showEggTip(kind: number): void {
    if (!this.bubble) {
      const bubble = new CultivationTipUI();
      const at = eggTipNpcPos[this.id] ?? { x: 0, y: 0 };
      bubble.pos(at.x, at.y);
      bubble.mouseEnabled = false;
      bubble.tip1.visible = false;
      bubble.tip2.visible = false;
      // Goes in just beneath the topmost child: with three children the index is 2, and with none
      // or one it is 0. When showBody calls this, the topmost child is the nameplate just added.
      this.addChildAt(bubble, Math.max(0, this.numChildren - 1));
      this.bubble = bubble;
    }
    const bubble = this.bubble;
    // Animations are switched only when the kind changes; a machine running for a minute is
    // reported every second without its bubble starting over.
    if (kind !== this.currenTipType) {
      if (kind === 2) {
        bubble.tip2.visible = true;
        bubble.tip1.visible = false;
        bubble.ani1.stop();
        bubble.ani2.play(0, true);
      } else if (kind === 1 || kind === WHOLE_EGG_BUBBLE) {
        bubble.tip1.visible = true;
        bubble.tip2.visible = false;
        bubble.ani1.play(0, true);
        bubble.ani2.stop();
      } else {
        bubble.ani1.stop();
        bubble.ani2.stop();
        bubble.tip1.visible = false;
        bubble.tip2.visible = false;
      }
      // Kind 2 comes from the incubators. The breeding machine passes 3 when done, so it gets no
      // glitter here and may get the sparkle instead.
      this.showGlitter(kind === 2);
    }
    this.currenTipType = kind as NpcTipState;
    bubble.visible = kind > 0;
  }

  /** The breeding machine: the whole-egg bubble once laid, else the working board and the parents while it runs. */
  showCulivteTip(state: number): void {
    // The bubble check lets the very first call through: state 0 equals the initial value, yet the
    // bubble and board still have to be created.
    if (state === this.currenTipType && this.bubble) return;
    if (state === 2) {
      this.showEggTip(WHOLE_EGG_BUBBLE);
      if (this.working) this.working.visible = false;
      this.parents.hide();
      this.setSparkle(seams.manager()?.isVariation() ?? false);
      // showEggTip has just stored 3. Putting 2 back makes the next report of state 2 return at
      // the top.
      this.currenTipType = 2;
      return;
    }
    this.setSparkle(false);
    // Hides the bubble for idle and running alike and stores 0, which the last line of this method
    // replaces with the real state.
    this.showEggTip(0);
    if (!this.working) {
      const working = new CulivatingAniUI();
      working.pos(WORKING_AT.x, WORKING_AT.y);
      working.mouseEnabled = false;
      currentSceneContainer()?.addSkyDecorationLayer(working);
      this.working = working;
    }
    if (state === 1) {
      this.working.ani1.play(0, true);
      this.parents.show(seams.manager()?.cultivatingParents() ?? null);
    } else {
      this.parents.hide();
      this.working.ani1.stop();
    }
    this.working.visible = state === 1;
    this.currenTipType = state as NpcTipState;
  }

  /**
   * Can be repeated in either direction: switching on keeps an existing sparkle, and switching off
   * without one does nothing.
   */
  private setSparkle(on: boolean): void {
    if (!on) {
      this.sparkle?.destroy(true);
      this.sparkle = null;
      return;
    }
    if (this.sparkle) return;
    const sparkle = ElfHelper.createFlashAni(SPARKLE.width, SPARKLE.height, null, SPARKLE.x, SPARKLE.y);
    sparkle.mouseEnabled = false;
    currentSceneContainer()?.addSkyDecorationLayer(sparkle);
    this.sparkle = sparkle;
  }

  private showGlitter(on: boolean): void {
    if (this.glitter) {
      this.glitter.visible = on;
      if (on) this.glitter.play(GLITTER_ACTION);
      else this.glitter.stop();
      return;
    }
    // The files are first loaded when a glitter is really needed; switching off before that has
    // nothing to do.
    if (!on || this.glitterLoading) return;
    this.glitterLoading = true;
    this.resManagedObj.loadResList([`${eggHouseResPath}${GLITTER}.atlas`, `${eggHouseResPath}${GLITTER}.zbin`], () => {
      this.glitterLoading = false;
      if (this.destroyed) return;
      const glitter = UIAniTools.createAnimation(GLITTER, eggHouseResPath);
      if (!glitter) return;
      glitter.pos(this.pivotX, this.pivotY);
      glitter.mouseEnabled = false;
      this.addChild(glitter);
      this.glitter = glitter;
      // The state may have changed during the load, so the current one decides, not the value this
      // call was made with.
      glitter.visible = this.currenTipType === 2;
      // A failed load clears the flag too, so a later change to done can try again.
      if (glitter.visible) glitter.play(GLITTER_ACTION);
    }, () => (this.glitterLoading = false));
  }

  override _dispose(): void {
    this.stopCheck();
    CallbackCenter.getInstance().off(G_CALLBACKS.EVENTS.UI.HOMESCENE_CURRENTFRIEND, this, this.onUpdateTip);
    // Leaving while the door is opening would otherwise hold the input lock until openDoor's own
    // wait ends.
    this.releaseDoor();
    this.bubble?.ani1.stop();
    this.bubble?.ani2.stop();
    this.glitter?.destroy(true);
    this.glitter = null;
    this.doorArrow?.ani1.stop();
    // The board and the sparkle sit in the scene's layer rather than under this NPC, so they are
    // destroyed by hand.
    this.working?.destroy(true);
    this.working = null;
    this.setSparkle(false);
    this.parents.hide();
    this.tapArea?.off(Event.CLICK, this, this.onAreaTap);
    super._dispose();
  }
}

