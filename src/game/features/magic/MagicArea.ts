/*
 * Runs a wheel of magic slots from its opening to the sending of a cast. A press on the open wheel
 * turns it or, if the finger hardly moves, ends as a pick. A pick that passes its checks closes
 * the wheel and lays a catcher sprite over the scene, whose single click becomes a request to the
 * manager. Rows and slots are paired by index, and curSelect holds that index while aiming, or -1.
 * Dragging and aiming lock the joystick under one shared key, so the order of closing and aiming
 * matters.
 */
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { CommonButton } from '#framework/ui/runtime/CommonButton';
import { gameDataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ImpactObject, MagicOperate, type MagicConfRow } from '#game/features/magic/magicConf';
import { MagicMgr } from '#game/features/magic/MagicMgr';
import { magicSeams } from '#game/features/magic/magicSeams';
import { IncidentManager } from '#game/features/world/IncidentManager';
import { MainRockerMove } from '#game/features/world/MainRockerMove';
import { Player } from '#game/features/world/Player';
import { currentMainActor, currentSceneContainer, currentSceneManager } from '#game/features/world/sceneSeams';
import { MagicItemUI } from '#game/ui/features/magic/MagicItemUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { ItemHelper } from '#game/utility/ItemHelper';

const ASSETS = 'features/main/magic/';
/**
 * The wheel's centre on both axes, in its own coordinates; slot places and drag directions are
 * both measured from it.
 */
const HALF = 172.5;
const SLOT_RADIUS = 124;
const SLOTS = 12;
const JOYSTICK_KEY = 'MagicArea';
const OPEN_MS = 500;
/**
 * A press that moves further than this in stage units is a drag: a move of (1, 0) is still a tap,
 * while (1, 1) is about 1.41 and is not.
 */
const DRAG_PX = 1;
export const NOT_LEARNED_TIP = '尚未学习该魔法！';
export const NO_TARGET_TIP = '未选中目标，无法释放此科技。';

/** The count a slot shows: "99+" above 99. */
export function countText(count: number): string {
  // A negative count shows as "0"; 99 stays "99" and 100 becomes "99+".
  return count > 99 ? '99+' : String(Math.max(0, count));
}

/** Where slot i stands on the wheel, in wheel coordinates. */
export function slotPoint(index: number): { x: number; y: number } {
  // Slots run counter-clockwise from just left of the top, 30 degrees apart: slot 0 at 15 degrees
  // stands near (140.4, 52.7), slot 3 at 105 degrees near (52.7, 204.6).
  const angle = ((15 + 30 * index) * Math.PI) / 180;
  return { x: HALF - SLOT_RADIUS * Math.sin(angle), y: HALF - SLOT_RADIUS * Math.cos(angle) };
}

/** A rotation turned by the change between two directions, kept within ±360 with its sign. */
export function turned(rotation: number, from: { x: number; y: number }, to: { x: number; y: number }): number {
  // Where atan2 wraps, the change is off by a full turn, which does not alter the pose: from 179
  // to -179 degrees gives -358, so a rotation of 10 becomes -348, the same pose as 12.
  const change = ((Math.atan2(to.y, to.x) - Math.atan2(from.y, from.x)) * 180) / Math.PI;
  return (rotation + change) % 360;
}

/**
 * The magic roulette of the bottom bar: the button opens a wheel of twelve slots that turns under the
 * finger; a tapped slot picks its magic after the manager's checks, and the next tap on the scene
 * casts it onto the unit, the point or the caster by the magic's row.
 */
export class MagicArea {
  static current: MagicArea | null = null;
  allCfgs: readonly MagicConfRow[] = [];
  itemList: MagicItemUI[] = [];
  curSelect = -1;
  /**
   * Starts true so that the close in init passes its guard and hides the wheel.
   */
  isOpen = true;
  /**
   * Set by a press on a slot and dropped once the finger drags, so a click that ends a drag picks
   * nothing.
   */
  canClickItem = false;
  magicRoulette: Image | null = null;
  magicButton: CommonButton | null = null;
  magicIcon: Image | null = null;
  private rotation = 0;
  private startDir = { x: 0, y: 1 };
  private startPos = { x: 0, y: 0 };
  private readonly touches = new Set<number>();
  private catcher: Sprite | null = null;

  get magicRotation(): number {
    return this.rotation;
  }

  set magicRotation(value: number) {
    this.rotation = value;
    if (this.magicRoulette) this.magicRoulette.rotation = value;
    // Slots turn back by the same angle, which keeps their pictures upright.
    for (const slot of this.itemList) slot.rotation = -value;
  }

  get mgr(): MagicMgr | null {
    return MagicMgr.registered();
  }

  init(roulette: Image, magicButton: CommonButton, magicIcon: Image): void {
    MagicArea.current = this;
    this.magicRoulette = roulette;
    this.magicButton = magicButton;
    this.magicIcon = magicIcon;
    // The rows must be in place before refresh reads them, and the roulette before the slots,
    // which become its children.
    this.allCfgs = magicSeams.rows();
    for (let i = 0; i < SLOTS; i++) this.itemList.push(this.makeSlot(i));
    this.refresh();
    this.close();
    magicButton.on(Event.CLICK, this, this.clickShowMagic);
    const bus = CallbackCenter.getInstance();
    bus.on(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.refresh);
    bus.on(G_CALLBACKS.EVENTS.UI.MAGIC_UNLOCK, this, this.onUnlock);
  }

  /** Opens the wheel, or closes it when it is open. */
  clickShowMagic(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  /** The screen lost the focus: the pick goes and the wheel closes. */
  onLostFocus(): void {
    this.clearSelect();
    this.close();
  }

  dispose(): void {
    // Another area may have taken this place since; it is then left alone.
    if (MagicArea.current === this) MagicArea.current = null;
    // Both calls come before the references are dropped: close returns early without a wheel, and
    // the button picture cannot be reset without its icon.
    this.clearSelect();
    this.close();
    for (const slot of this.itemList) slot.destroy();
    this.itemList = [];
    this.magicButton?.off(Event.CLICK, this, this.clickShowMagic);
    const bus = CallbackCenter.getInstance();
    bus.off(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE, this, this.refresh);
    bus.off(G_CALLBACKS.EVENTS.UI.MAGIC_UNLOCK, this, this.onUnlock);
    MainRockerMove.enable(JOYSTICK_KEY);
    this.magicButton = null;
    this.magicRoulette = null;
    this.magicIcon = null;
  }

  /** Picks slot i, when the press was a tap and the magic may be used now. */
  pick(index: number): void {
    const row = this.allCfgs[index];
    if (!this.canClickItem || !row) return;
    const mgr = this.mgr;
    if (!mgr?.isLearnedMagic(row.magicId)) {
      magicSeams.showTip(NOT_LEARNED_TIP);
      return;
    }
    if (!mgr.checkUseMagic(row.magicId)) return;
    // A magic without an item skips this check. With none in stock, the item's get-way screen
    // opens and no aiming starts.
    if (row.itemId && this.itemCount(row.itemId) <= 0) {
      ItemHelper.openItemGetWayUI(row.itemId);
      return;
    }
    // Closing comes first because it ends the drag and enables the joystick; startAiming then
    // disables it again under the same key.
    this.close();
    this.curSelect = index;
    this.showButton();
    this.startAiming();
  }

  /** The tap on the scene while aiming: the cast goes out by the magic's target, and the pick ends. */
  onSceneClick(event: Event): void {
    currentSceneManager()?.playAnimationByScreenPos(event.stageX, event.stageY, 'sceneClick');
    HelperBasics.onPlayClickNpcPetEffect();
    const point = currentSceneContainer()?.screenPointToScene(event.stageX, event.stageY);
    const row = this.allCfgs[this.curSelect];
    const mgr = this.mgr;
    // The row is read before this call, which resets curSelect to -1. Aiming is over from here on,
    // even when the cast is refused below.
    this.clearSelect();
    if (!row || !point || !mgr || !mgr.checkUseMagicToPos(row.magicId, point)) return;
    const impact = row.impactObject ?? ImpactObject.self;
    if (impact === ImpactObject.unit) {
      const unit = mgr.getCurMouseUnit();
      if (!unit) {
        magicSeams.showTip(NO_TARGET_TIP);
        return;
      }
      if (unit instanceof Player) {
        // A player is named in the request by user id, so a unit cached by an earlier cast is
        // dropped.
        mgr.cacheTargetNpc = null;
        void mgr.MagicOperateReq(MagicOperate.use, row.magicId, unit.roleInfo?.userId ?? 0n);
        return;
      }
      // Any other unit is not named in the request. It is cached before sending, and
      // MagicLaunch.getOneTarget takes it on the caster's client when the cast carries no user id.
      mgr.cacheTargetNpc = unit;
      void mgr.MagicOperateReq(MagicOperate.use, row.magicId);
      return;
    }
    if (impact === ImpactObject.position) {
      void mgr.MagicOperateReq(MagicOperate.use, row.magicId, undefined, { x: point.x, y: point.y });
      return;
    }
    void mgr.MagicOperateReq(MagicOperate.use, row.magicId);
  }

  clearSelect(): void {
    this.curSelect = -1;
    this.showButton();
    // The parent is read before the catcher is destroyed and detached. With no catcher these steps
    // do nothing, so the method can also run when nothing is being aimed.
    const sky = this.catcher?.parent;
    if (sky instanceof Sprite) sky.mouseThrough = true;
    this.catcher?.destroy();
    this.catcher = null;
    MainRockerMove.enable(JOYSTICK_KEY);
  }

  /** Slot pictures and counts and the button, as the record and the bag stand. */
  refresh(): void {
    this.itemList.forEach((slot, i) => {
      const row = this.allCfgs[i];
      const learned = !!row && (this.mgr?.isLearnedMagic(row.magicId) ?? false);
      // Pictures are numbered from 1, so slot 0 shows picture 1. An unlearned magic takes the "_h"
      // picture, and a slot without a row gets none.
      slot.itemIcon.skin = row ? `${ASSETS}${i + 1}${learned ? '' : '_h'}.png` : '';
      slot.numLab.text = row?.itemId ? countText(this.itemCount(row.itemId)) : '0';
      const counted = !!row?.itemId && learned;
      slot.numLab.visible = counted;
      slot.numBg.visible = counted;
    });
    this.showButton();
  }

  private onUnlock(magicId: number): void {
    // Brings the magic to slot 0's place, taking its slot as magicId - 1: magic 4 is slot 3 at 105
    // degrees, and a rotation of 90 leaves it at 15. During aiming the wheel keeps its rotation.
    if (this.curSelect < 0) this.magicRotation = 30 * (magicId - 1);
    this.refresh();
  }

  private open(): void {
    const wheel = this.magicRoulette;
    if (this.isOpen || !wheel) return;
    this.isOpen = true;
    this.clearSelect();
    wheel.scale(0.3, 0.3);
    wheel.visible = true;
    // The drag listeners are added only when the opening tween ends, so the wheel cannot be turned
    // while it is still growing.
    Tween.to(wheel, { scaleX: 1, scaleY: 1 }, OPEN_MS, Ease.elasticOut, Handler.create(this, () => {
      if (!this.isOpen) return;
      wheel.on(Event.MOUSE_DOWN, this, this.onPress);
      wheel.on(Event.MOUSE_UP, this, this.endDrag);
      wheel.on(Event.MOUSE_OUT, this, this.endDrag);
    }));
  }

  private close(): void {
    const wheel = this.magicRoulette;
    if (!this.isOpen || !wheel) return;
    this.isOpen = false;
    // Stops an opening still under way. The scale may stay part-way, since open starts again from
    // 0.3.
    Tween.clearAll(wheel);
    wheel.off(Event.MOUSE_DOWN, this, this.onPress);
    wheel.off(Event.MOUSE_UP, this, this.endDrag);
    wheel.off(Event.MOUSE_OUT, this, this.endDrag);
    // The wheel may close under a held finger; this removes the move listener and enables the
    // joystick.
    this.endDrag();
    wheel.visible = false;
  }

  private onPress(event: Event): void {
    const wheel = this.magicRoulette;
    if (!wheel) return;
    this.touches.add(event.touchId);
    MainRockerMove.disable(JOYSTICK_KEY);
    this.startDir = this.directionTo(event.stageX, event.stageY);
    this.startPos = { x: event.stageX, y: event.stageY };
    wheel.on(Event.MOUSE_MOVE, this, this.onMove);
  }

  private onMove(event: Event): void {
    this.touches.add(event.touchId);
    // A second finger ends the drag, and turning resumes only with a new press.
    if (this.touches.size > 1) {
      this.endDrag();
      return;
    }
    if (this.canClickItem && Math.hypot(event.stageX - this.startPos.x, event.stageY - this.startPos.y) > DRAG_PX) this.canClickItem = false;
    const now = this.directionTo(event.stageX, event.stageY);
    // startDir stays fixed during the drag because directions are taken in the wheel's own turning
    // coordinates. Once the wheel has followed the finger, the finger is back at startDir, so each
    // move adds only the new difference.
    this.magicRotation = turned(this.magicRotation, this.startDir, now);
  }

  private endDrag(): void {
    this.touches.clear();
    MainRockerMove.enable(JOYSTICK_KEY);
    this.magicRoulette?.off(Event.MOUSE_MOVE, this, this.onMove);
  }

  /** The unit vector from the wheel's centre to a stage point, in the wheel's own coordinates. */
  private directionTo(stageX: number, stageY: number): { x: number; y: number } {
    const local = this.magicRoulette?.globalToLocal(new Point(stageX, stageY), true) ?? new Point(stageX, stageY);
    const x = local.x - HALF;
    const y = local.y - HALF;
    // At the exact centre the length is 0; dividing by 1 instead gives (0, 0) and not NaN.
    const length = Math.hypot(x, y) || 1;
    return { x: x / length, y: y / length };
  }

  private makeSlot(index: number): MagicItemUI {
    const slot = new MagicItemUI();
    const at = slotPoint(index);
    // Centred anchors make the slot's point its middle, so turning it back does not shift it on
    // the wheel.
    slot.anchorX = 0.5;
    slot.anchorY = 0.5;
    slot.pos(at.x, at.y);
    slot.rotation = -this.rotation;
    slot.on(Event.MOUSE_DOWN, this, () => (this.canClickItem = true));
    slot.on(Event.CLICK, this, () => this.pick(index));
    this.magicRoulette?.addChild(slot);
    return slot;
  }

  private showButton(): void {
    const icon = this.magicIcon;
    if (!icon) return;
    const picked = this.curSelect >= 0;
    icon.skin = picked ? `${ASSETS}${this.curSelect + 1}.png` : `${ASSETS}btn_mofabang.png`;
    icon.scale(picked ? 1 : 0.8, picked ? 1 : 0.8);
  }

  /** Aiming: one tap on the scene is caught for the cast; the joystick and a pending walk stop. */
  private startAiming(): void {
    const container = currentSceneContainer();
    // The layer must stop letting the mouse through for the catcher to get the click; clearSelect
    // restores this. The highest zOrder keeps the catcher above the layer's other children.
    const sky = container?.skyLayer;
    if (!container || !sky) return;
    const catcher = new Sprite();
    catcher.size(container.width, container.height);
    catcher.zOrder = Number.MAX_SAFE_INTEGER;
    catcher.mouseEnabled = true;
    catcher.hitArea = new Rectangle(0, 0, container.width, container.height);
    sky.mouseThrough = false;
    sky.addChild(catcher);
    catcher.once(Event.CLICK, this, this.onSceneClick);
    this.catcher = catcher;
    MainRockerMove.disable(JOYSTICK_KEY);
    IncidentManager.instance?.interruptSceneMovedEvent();
    currentMainActor()?.stopRun();
  }

  private itemCount(itemId: number): number {
    // Without bag data the count is 0, which pick treats as none in stock.
    return gameDataManager()?.itemData?.getItemCount(itemId) ?? 0;
  }
}
