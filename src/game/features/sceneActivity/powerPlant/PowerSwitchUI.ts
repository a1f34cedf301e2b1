import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Engine } from '#engine/Engine';
import { Point } from '#engine/core/Point';
import { Tween } from '#engine/time/Tween';
import type { Image } from '#engine/ui/Image';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PowerSwitchUI as PowerSwitchView } from '#game/ui/features/sceneActivity/powerPlant/PowerSwitchUI';
import { UIHelper } from '#game/utility/UIHelper';
import { PowerPlantMgr, Slot, SLOT_COUNT, SwitchOperate } from './PowerPlantMgr';
import '#game/ui/common/buttons/BtnCloseDownLineUI';

export const SWITCH_ART = 'features/sceneActivity/powerPlant/powerSwitch/';
export const DROP_LOCK = 'skyCity.PowerSwich.onMouseUp';
export const TAKE_BACK_LOCK = 'skyCity.PowerSwich.onCellClick';
/** A slot's state: empty, highlighted under a dragged plug, or holding a plug. */
export const SlotState = { EMPTY: 0, SELECTED: 1, FILLED: 2 } as const;
/** A plug's kind: the power source, or a switch plug. */
export const CellType = { SOURCE: 0, SWITCH: 1 } as const;
export const SELECT_SCALE = 1.5;
const SLOT_SQUARE = 100;
const INTO_SLOT_MS = 100;
const INTO_SLOT_DELAY = 50;
const SWAP_MS = 50;
const SWAP_DELAY = 100;
const BACK_MS = 100;
const art = (n: number) => `${SWITCH_ART}bg_gdkg${String(n)}.png`;

/** A plug of the board and where it is. */
export interface SwitchCell {
  readonly view: Image;
  readonly startPos: Point;
  readonly type: number;
  /** The slot it sits in, -1 when out. */
  slotIndex: number;
}

interface SwitchSlot {
  readonly view: Image;
  state: number;
  /** The slot's 100-pixel square, in the board's (and `cellBox`'s) pixels. */
  readonly square: { x: number; y: number; width: number; height: number };
}

const overlaps = (a: SwitchSlot['square'], b: SwitchSlot['square']) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The power plant's switch board: the power source and two switch plugs are dragged into three slots,
 * the source only into its own, a switch plug into the street lights' or the tram's. Every plug sent
 * in and every plug taken back is one request; the plug moves only once the server agreed, so a lost or
 * refused reply leaves the board as it was. The wires light where current flows: from the plugged
 * source through each plugged switch.
 */
export class PowerSwitchUI extends PowerSwitchView {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/powerPlant/PowerSwitch', 'common/buttons/BtnCloseDownLine'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/powerPlant/powerSwitch.atlas': RF.PRELOAD,
    'features/sceneActivity/powerPlant/powerSwitch/bg_gdkg.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;
  mgr: PowerPlantMgr | null = null;
  cells: SwitchCell[] = [];
  slots: SwitchSlot[] = [];
  /** The plug in each slot, or null. */
  cellPushList: (SwitchCell | null)[] = [];
  currentCell: SwitchCell | null = null;
  currentSelect = -1;
  /** Where in the dragged plug the pointer took it, in unscaled pixels. */
  private grip = new Point();
  /** A plug whose request is out: it takes no other gesture until it is answered. */
  private busy: SwitchCell | null = null;
  /** From a drop's release until its plug has come to rest. */
  private dropping = false;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  override init(data?: unknown): void {
    super.init(data);
    const mgr = UIHelper.getSceneMgr(PowerPlantMgr.NAME);
    this.mgr = mgr instanceof PowerPlantMgr ? mgr : null;
    PowerPlantMgr.switchPanel = this;
    this.closeBtn.on(Event.CLICK, this, () => this.close());
  }

  override onOpening(): void {
    super.onOpening();
    this.cells = [this.cell0, this.cell1, this.cell2].map((view, k) => {
      const cell: SwitchCell = { view, startPos: new Point(view.x, view.y), type: k === 0 ? CellType.SOURCE : CellType.SWITCH, slotIndex: -1 };
      view.on(Event.MOUSE_DOWN, this, (event: Event) => this.onCellDown(cell, event));
      view.on(Event.CLICK, this, () => void this.onCellClick(cell));
      return cell;
    });
    this.slots = [this.slot0, this.slot1, this.slot2].map((view) => {
      const square = { x: view.x + view.width / 2 - SLOT_SQUARE / 2, y: view.y + view.height / 2 - SLOT_SQUARE / 2, width: SLOT_SQUARE, height: SLOT_SQUARE };
      return { view, state: SlotState.EMPTY, square };
    });
    this.slots.forEach((slot) => this.setSlotState(slot, SlotState.EMPTY));
    this.cellPushList = this.slots.map(() => null);
    for (let k = 0; k < SLOT_COUNT; k++) if (this.mgr?.checHadUnicom(k)) this.placeInSlot(this.cells[k]!, k);
    this.currentSelect = -1;
    this.refreshLine();
  }

  /** The slots a plug may go into: the source only its own, a switch plug the lights' and then the tram's. */
  slotsFor(cell: SwitchCell): number[] {
    return cell.type === CellType.SOURCE ? [Slot.SOURCE] : [Slot.LIGHTS, Slot.TRAM];
  }

  /** Takes a plug that is out of the slots, grown, under the pointer at (x, y) of the board. */
  startDrag(cell: SwitchCell, x: number, y: number): void {
    if (this.currentCell || this.busy || cell.slotIndex >= 0) return;
    Tween.clearAll(cell.view);
    this.currentCell = cell;
    this.grip.setTo(x - cell.view.x, y - cell.view.y);
    cell.view.scale(SELECT_SCALE, SELECT_SCALE);
    this.cellBox.setChildIndex(cell.view, this.cellBox.numChildren - 1);
    this.dragTo(x, y);
  }

  /** Moves the dragged plug with the pointer and highlights the last slot of its kind it overlaps. */
  dragTo(x: number, y: number): void {
    const cell = this.currentCell;
    if (!cell) return;
    cell.view.pos(x - this.grip.x, y - this.grip.y);
    const rect = { x: cell.view.x, y: cell.view.y, width: cell.view.width, height: cell.view.height };
    let hit = -1;
    for (const k of this.slotsFor(cell)) if (overlaps(rect, this.slots[k]!.square)) hit = k;
    this.selectSlot(hit);
  }

  /**
   * Drops the dragged plug: on an empty slot it is plugged once the server agrees, on the other switch
   * plug's slot the two swap without a request (the slot stays connected), elsewhere it goes back. The
   * board takes no input until the plug has come to rest.
   */
  async drop(): Promise<void> {
    const cell = this.currentCell;
    if (!cell) return;
    this.currentCell = null;
    const k = this.currentSelect;
    this.lock(DROP_LOCK, true);
    const slot = this.slots[k];
    if (!slot) {
      this.tweenBack(cell, () => this.lock(DROP_LOCK, false));
      return;
    }
    const sitting = this.cellPushList[k];
    if (sitting) {
      this.swap(cell, sitting, k);
      return;
    }
    this.busy = cell;
    const reply = await this.mgr?.ChangeSwitch(SwitchOperate.CONNECT, k);
    this.busy = null;
    if (this.disposed) return;
    if (!reply) {
      this.selectSlot(-1);
      this.tweenBack(cell, () => this.lock(DROP_LOCK, false));
      return;
    }
    this.enterSlot(cell, k);
    this.tweenIntoSlot(cell, k, INTO_SLOT_MS, INTO_SLOT_DELAY, () => this.lock(DROP_LOCK, false));
  }

  /** A tap on a plugged plug pulls it, once the server agrees; otherwise it stays. The tap that ends a drop pulls nothing. */
  async onCellClick(cell: SwitchCell): Promise<void> {
    const k = cell.slotIndex;
    if (k < 0 || this.busy || this.currentCell || this.dropping) return;
    this.busy = cell;
    const reply = await this.mgr?.ChangeSwitch(SwitchOperate.DISCONNECT, k);
    this.busy = null;
    if (!reply || this.disposed) return;
    this.lock(TAKE_BACK_LOCK, true);
    this.tweenBack(cell, () => this.lock(TAKE_BACK_LOCK, false));
    this.cellPushList[k] = null;
    this.setSlotState(this.slots[k]!, SlotState.EMPTY);
    cell.slotIndex = -1;
    this.refreshLine();
  }

  /** Lights the wires, the lamp, the tram and the flash by the plugged slots. */
  refreshLine(): void {
    const [source, lights, tram] = this.slots.map((slot) => slot.state === SlotState.FILLED);
    const flow = !!source && (!!lights || !!tram);
    const lamp = !!source && !!lights;
    const running = !!source && !!tram;
    this.flashImg.visible = flow;
    const show = (views: Image[], lit: boolean, on: number, off: number) => {
      for (const view of views) view.skin = art(lit ? on : off);
    };
    show([this.unit1], lamp, 3, 2);
    show([this.unit2], running, 3, 2);
    show([this.line0_1, this.line0_2], flow, 5, 4);
    show([this.line1_1, this.line1_2], lamp, 7, 6);
    show([this.line2_1, this.line2_2], running, 7, 6);
    show([this.dot1, this.dot2], flow, 11, 10);
  }

  override dispose(): void {
    const engine = Engine.currentIfAny;
    if (engine) {
      for (const cell of this.cells) engine.tweens.clearAll(cell.view);
      engine.timer.clearAll(this);
      this.stopListening();
    }
    this.lock(DROP_LOCK, false);
    this.lock(TAKE_BACK_LOCK, false);
    if (PowerPlantMgr.switchPanel === this) PowerPlantMgr.switchPanel = null;
    this.currentCell = null;
    this.mgr = null;
    super.dispose();
  }

  private onCellDown(cell: SwitchCell, event: Event): void {
    if (cell.slotIndex >= 0 || this.currentCell) return;
    const at = this.boardPoint(event);
    this.startDrag(cell, at.x, at.y);
    if (this.currentCell !== cell) return;
    const stage = Engine.current.stage;
    stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Event.MOUSE_UP, this, this.onStageUp);
    // A second finger ends the drag as a release would.
    Engine.current.timer.callLater(this, () => {
      if (this.currentCell === cell) stage.on(Event.MOUSE_DOWN, this, this.onStageUp);
    });
  }

  private onStageMove(event: Event): void {
    const at = this.boardPoint(event);
    this.dragTo(at.x, at.y);
  }

  private onStageUp(): void {
    this.stopListening();
    void this.drop();
  }

  private stopListening(): void {
    const stage = Engine.current.stage;
    stage.off(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.off(Event.MOUSE_UP, this, this.onStageUp);
    stage.off(Event.MOUSE_DOWN, this, this.onStageUp);
  }

  private boardPoint(event: Event): Point {
    return this.cellBox.globalToLocal(new Point(event.stageX, event.stageY));
  }

  /** Highlights slot `k` (-1: none); a slot left returns to empty unless it holds a plug. */
  private selectSlot(k: number): void {
    if (k === this.currentSelect) return;
    const left = this.slots[this.currentSelect];
    if (left && left.state === SlotState.SELECTED) this.setSlotState(left, SlotState.EMPTY);
    this.currentSelect = k;
    const picked = this.slots[k];
    if (picked && picked.state === SlotState.EMPTY) this.setSlotState(picked, SlotState.SELECTED);
  }

  private setSlotState(slot: SwitchSlot, state: number): void {
    slot.state = state;
    slot.view.skin = art(state === SlotState.EMPTY ? 8 : 9);
  }

  /** The plug's top-left corner when it sits in slot `k`: the slot's centre minus half the plug. */
  private slotSpot(cell: SwitchCell, k: number): Point {
    const square = this.slots[k]!.square;
    return new Point(square.x + square.width / 2 - cell.view.width / 2, square.y + square.height / 2 - cell.view.height / 2);
  }

  private enterSlot(cell: SwitchCell, k: number): void {
    this.cellPushList[k] = cell;
    cell.slotIndex = k;
    this.setSlotState(this.slots[k]!, SlotState.FILLED);
    this.currentSelect = -1;
    this.refreshLine();
  }

  private placeInSlot(cell: SwitchCell, k: number): void {
    const spot = this.slotSpot(cell, k);
    cell.view.pos(spot.x, spot.y);
    this.enterSlot(cell, k);
  }

  /** The dropped switch plug takes the slot; the one there goes back to its start. */
  private swap(cell: SwitchCell, sitting: SwitchCell, k: number): void {
    sitting.slotIndex = -1;
    this.tweenBack(sitting, null, SWAP_MS, SWAP_DELAY);
    this.enterSlot(cell, k);
    this.tweenIntoSlot(cell, k, SWAP_MS, SWAP_DELAY, () => this.lock(DROP_LOCK, false));
  }

  private tweenIntoSlot(cell: SwitchCell, k: number, ms: number, delay: number, done: () => void): void {
    const spot = this.slotSpot(cell, k);
    Tween.to(cell.view, { x: spot.x, y: spot.y, scaleX: 1, scaleY: 1 }, ms, null, Handler.create(this, done), delay);
  }

  private tweenBack(cell: SwitchCell, done: (() => void) | null, ms = BACK_MS, delay = 0): void {
    Tween.to(cell.view, { x: cell.startPos.x, y: cell.startPos.y, scaleX: 1, scaleY: 1 }, ms, null, done ? Handler.create(this, done) : null, delay);
  }

  private lock(name: string, on: boolean): void {
    if (name === DROP_LOCK) this.dropping = on;
    sceneUnits.seams.lockInput(name, on);
  }
}
