/*
 * Lets the player build a series circuit by dragging parts into slots and judges its current once
 * the slots are full. The configuration row is loaded before opening and then sets up the slots,
 * the parts and the target. A press on a free part starts a drag; its release is judged, tweened
 * and booked, and then the end check runs. The slot list, the two counters and each part's own
 * slot number describe the same state and have to change together. A part in the hand or a named
 * input lock keeps a second gesture from starting meanwhile.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import type { Label } from '#engine/ui/Label';
import { Debuger } from '#framework/debug/Debuger';
import { choiceKey } from '#framework/data/StoredKey';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { userTextStorage, type UserStorage } from '#game/data/LocalStorage';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { CircuitDecryptionUI } from '#game/ui/features/sceneActivity/skyCity/CircuitDecryptionUI';
import { Helper } from '#game/utility/HelperPanels';
import { TweenTools } from '#game/utility/TweenTools';
import { UIHelper } from '#game/utility/UIHelper';
import { ampereText, circuitAmpere, DropResult, dropAllowed, PartType, rowParts, type CircuitRow } from './circuitRules';
import type { CircuitView } from './CircuitView';
import './CircuitView';
import { SkyCityManager } from './SkyCityManager';

export const PLACE_TIP = '拖动零件放置让机器运转';
export const NEED_RESISTOR_TIP = '电路当中必须要有一个以上的电阻哦！';
export const SUCCESS_TIP = '成功接通！';
export const MISMATCH_TIP = '电路需要的电流不匹配，请确认元件';
export const NO_ROW_WARNING = '电路解密没有可用的配置';
export const HELP_TITLE = '通电小能手';
export const HELP_BODY = '1.欧姆定律：电流=电压÷电阻\n2、至少要有1个电压元件和1个电阻元件';
/** "1" once this player has solved a circuit: the pointing finger shows until then. */
export const HAD_SUCCESS_KEY = choiceKey('CircuitDecryption_Had_Success', '0', ['0', '1']);
/**
 * Each step holds the input under a name of its own, so freeing one hold leaves the others in
 * force.
 */
export const DROP_LOCK = 'CircuitDecryption.onMouseUp';
export const TAKE_BACK_LOCK = 'CircuitDecryption.onCellClick';
export const END_LOCK = 'CircuitDecryption.checkEnd';
const SELECT_SCALE = 1.5;
const LIFT_MS = 100;
const MOVE_MS = 100;
const PLACE_DELAY_MS = 50;
/**
 * Longer than LEAVE_MS: in a swap the old part is home after 50 ms, and the new one starts at 100
 * ms and lands at 200 ms.
 */
const SWAP_DELAY_MS = 100;
const LEAVE_MS = 50;
const GUIDE_MS = 1000;
const GUIDE_PAUSE_MS = 200;
/** The lock of the end check is freed by then even when the flash never completes. */
const END_LOCK_MOST_MS = 2500;
const UNITS: Readonly<Record<PartType, string>> = { [PartType.SOURCE]: 'V', [PartType.RESISTOR]: 'Ω' };

/** What the puzzle asks of the sky city. */
export interface CircuitCity {
  loadUICfg(): Promise<void>;
  getCircuiCfgById(type: number): CircuitRow | null;
  readonly decryptionIdCache: Map<number, number>;
  updateOnGameOver(type: number): void;
}

/** What the puzzle reaches of the running game; tests put their own in place. */
export interface CircuitSeams {
  city(): CircuitCity | null;
  tip(text: string): void;
  lockInput(name: string, on: boolean): void;
  storage: UserStorage;
  help(title: string, body: string, y: number): void;
}

export const circuitSeamsDefault: CircuitSeams = {
  city: () => {
    // The type check turns a missing or different manager into null, which the callers handle.
    const mgr = UIHelper.getSceneMgr(SkyCityManager.NAME);
    return mgr instanceof SkyCityManager ? mgr : null;
  },
  tip: (text) => sceneUnits.seams.tip(text),
  lockInput: (name, on) => sceneUnits.seams.lockInput(name, on),
  storage: userTextStorage,
  // The title goes into `lab2` and the body into `lab1`. A panel that fails to open is only
  // logged.
  help: (lab2, lab1, y) => void Helper.openUI(HelpTxtAutoTip, { lab2, lab1, y }).catch((error: unknown) => Debuger.warning('打开说明失败', error)),
};

/**
 * Read through this holder at each call, so replacing `seams` also affects panels that already
 * exist.
 */
export const circuit: { seams: CircuitSeams } = { seams: circuitSeamsDefault };

/** Which circuit the puzzle is of: 0 the bridge's, 1 the power plant door's. */
export interface CircuitRecord {
  type: number;
}

/** A part of the puzzle: its sprite in the parts' box, where it lies when free, and its slot (−1 when free). */
export interface CircuitCell {
  readonly sprite: Sprite;
  readonly startPos: readonly [number, number];
  slotIndex: number;
  readonly type: PartType;
  readonly num: number;
}

/**
 * The sky city's circuit puzzle: the player drags resistors and voltage sources into the slots of a
 * series circuit until, every slot filled, its current matches the row's target. A solved circuit lights,
 * the panel closes and the city opens the bridge or the power plant's door for this visit. Nothing is sent.
 */
export class CircuitDecryption extends CircuitDecryptionUI {
  static override declareUIDes: readonly string[] = ['features/sceneActivity/skyCity/CircuitDecryption', 'features/sceneActivity/skyCity/CircuitView'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/sceneActivity/skyCity/circuitDecryption.atlas': RF.PRELOAD,
    'features/sceneActivity/skyCity/circuitDecryption/bg_dianlu_daditu.png': RF.PRELOAD,
  };
  static override declareAni = UIAnimationType.SCALE;

  type = 0;
  cfg: CircuitRow | null = null;
  /**
   * Indexed by slot number, null where the slot is empty. Between drops `pushCount` equals its
   * filled entries and `resistanceCount` the resistors among them.
   */
  cellPushList: (CircuitCell | null)[] = [];
  pushCount = 0;
  resistanceCount = 0;
  cells: CircuitCell[] = [];
  currentCell: CircuitCell | null = null;
  /** Whether the panel closed on a solved circuit. */
  isSuc = false;
  /**
   * The dragged part's position with its unenlarged size, in the coordinates of the parts' box.
   */
  private readonly dragRect = new Rectangle();
  private dragTouch = -1;
  private guideStart: [number, number] = [0, 0];
  /**
   * The holds this panel has on the input now, kept so that `dispose` can free whatever is left.
   */
  private readonly locks = new Set<string>();

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.BLACK_ALPHA_80);
  }

  get view(): CircuitView {
    return this.circuitView as unknown as CircuitView;
  }

  override init(data?: unknown): void {
    super.init(data);
    this.guide.visible = false;
    // Remembered before the loop moves the finger, as the point where its path begins.
    this.guideStart = [this.guide.x, this.guide.y];
    this.type = (data as CircuitRecord | undefined)?.type ?? 0;
    // The arrow function drops the click's event: handed on to `close` it would be a truthy
    // `success` and count as a solved circuit.
    this.closeBtn.on(Event.CLICK, this, () => this.close());
    this.helpBtn.on(Event.CLICK, this, () => circuit.seams.help(HELP_TITLE, HELP_BODY, Engine.current.stage.mouseY));
  }

  override async needPrepare(): Promise<void> {
    const city = circuit.seams.city();
    if (!city) throw new Error('天空城未就绪');
    // `onOpening` reads its row synchronously, so the table has to be loaded by then.
    await city.loadUICfg();
  }

  override onOpening(): void {
    super.onOpening();
    this.cfg = circuit.seams.city()?.getCircuiCfgById(this.type) ?? null;
    const cfg = this.cfg;
    // Without a row the panel closes itself; `cfg` stays null, which also makes `onOpened` do
    // nothing.
    if (!cfg) {
      Debuger.warning(NO_ROW_WARNING, this.type);
      this.close();
      return;
    }
    this.view.init(cfg.elementNum);
    this.cellPushList = Array.from({ length: cfg.elementNum }, () => null);
    this.pushCount = 0;
    this.resistanceCount = 0;
    this.setUpCells(cfg);
    this.fullLight.visible = false;
    this.targetLab.text = ampereText(0, cfg.target);
  }

  override onOpened(): void {
    super.onOpened();
    if (!this.cfg) return;
    circuit.seams.tip(PLACE_TIP);
    if (circuit.seams.storage.read(HAD_SUCCESS_KEY) !== '0') return;
    this.guide.visible = true;
    TweenTools.posLoop(this.guide, this.guideStart, this.view.getSlotCenterPos(0), GUIDE_MS, GUIDE_PAUSE_MS, true);
    // The first press anywhere ends the hint, whether or not it hits a part.
    Engine.current.stage.once(Event.MOUSE_DOWN, this, this.stopGuide);
  }

  /** Closes the panel; a drag under way ends with it, its part back in its place. */
  override close(success = false): void {
    // Once set, success stays: a later plain `close()` cannot turn a solved circuit back into an
    // abandoned one.
    this.isSuc ||= success;
    this.endDrag();
    super.close();
  }

  override onClosed(): void {
    super.onClosed();
    // The city hears of the solution only after the panel has closed, and not at all when the
    // player gave up.
    if (this.isSuc) circuit.seams.city()?.updateOnGameOver(this.type);
  }

  override dispose(): void {
    if (this.disposed) return;
    // Ends the drag while the view and the parts still exist, since it moves the sprite back and
    // clears the slot selection.
    this.endDrag();
    this.stopGuide();
    Engine.currentIfAny?.timer.clearAll(this);
    for (const cell of this.cells) Tween.clearAll(cell.sprite);
    Tween.clearAll(this.guide);
    this.lightFlash.stop();
    // The tweens and the timer stopped above would have freed these holds themselves; without this
    // loop the player's input could stay locked after the panel is gone. It walks a copy because
    // `lock` deletes from the set.
    for (const name of [...this.locks]) this.lock(name, false);
    this.view.dispose();
    this.cells = [];
    this.cellPushList = [];
    this.currentCell = null;
    super.dispose();
  }

  /** The current of the parts in slots. */
  getAmpere(): number {
    return circuitAmpere(this.cellPushList.filter((cell): cell is CircuitCell => cell !== null));
  }

  private setUpCells(cfg: CircuitRow): void {
    this.cells = rowParts(cfg).map((part, i) => {
      // Part i of the row takes child i of the box, so the box needs at least as many children as
      // the row has parts. The pairing must be made before any drag, because `onCellDown` reorders
      // the children.
      const sprite = this.cellBox.getChildAt(i)!;
      const cell: CircuitCell = { sprite, startPos: [sprite.x, sprite.y], slotIndex: -1, type: part.type, num: part.num };
      const num = sprite.getChildByName('num') as Label | null;
      // A resistor of 5 reads "5Ω", a source of 5 reads "5V".
      if (num) num.text = `${String(part.num)}${UNITS[part.type]}`;
      sprite.on(Event.MOUSE_DOWN, this, this.onCellDown, [cell]);
      sprite.on(Event.CLICK, this, this.onCellClick, [cell]);
      return cell;
    });
  }

  private stopGuide(): void {
    Engine.currentIfAny?.stage.off(Event.MOUSE_DOWN, this, this.stopGuide);
    if (this.destroyed) return;
    Tween.clearAll(this.guide);
    this.guide.visible = false;
  }

  /**
   * True from the press until the drop's tween has ended, through `currentCell`, and during a
   * take-back or the final flash through the locks.
   */
  private busy(): boolean {
    return this.currentCell !== null || this.locks.size > 0;
  }

  private onCellDown(cell: CircuitCell, event?: Event): void {
    // A part in a slot cannot be dragged; a tap has to take it home first.
    if (cell.slotIndex >= 0 || this.busy()) return;
    this.currentCell = cell;
    this.dragTouch = event?.touchId ?? 0;
    const sprite = cell.sprite;
    this.dragRect.setTo(sprite.x, sprite.y, sprite.width, sprite.height);
    // Brings the part to the front so that it passes over the others while dragged.
    this.cellBox.setChildIndex(sprite, this.cellBox.numChildren - 1);
    Tween.to(sprite, { scaleX: SELECT_SCALE, scaleY: SELECT_SCALE }, LIFT_MS);
    // The stage is listened to, not the sprite, so the drag goes on when the pointer leaves the
    // part.
    const stage = Engine.current.stage;
    stage.on(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.on(Event.MOUSE_UP, this, this.onDragUp);
    stage.on(Event.MOUSE_DOWN, this, this.onSecondTouch);
  }

  private stopListening(): void {
    const stage = Engine.currentIfAny?.stage;
    stage?.off(Event.MOUSE_MOVE, this, this.onDragMove);
    stage?.off(Event.MOUSE_UP, this, this.onDragUp);
    stage?.off(Event.MOUSE_DOWN, this, this.onSecondTouch);
  }

  private onDragMove(event: Event): void {
    const cell = this.currentCell;
    if (!cell || event.touchId !== this.dragTouch) return;
    const at = this.cellBox.globalToLocal(new Point(event.stageX, event.stageY));
    // Keeps the enlarged part centred under the finger: a part 80 wide shows 120 wide, so its left
    // edge lies 60 left of the touch point.
    const x = at.x - (this.dragRect.width * SELECT_SCALE) / 2;
    const y = at.y - (this.dragRect.height * SELECT_SCALE) / 2;
    cell.sprite.pos(x, y);
    this.dragRect.x = x;
    this.dragRect.y = y;
    this.view.selectCell(this.dragRect);
  }

  private onDragUp(event: Event): void {
    if (event.touchId !== this.dragTouch) return;
    this.stopListening();
    this.drop();
  }

  /** Another finger ends the drag: the part goes back without being judged. */
  private onSecondTouch(event: Event): void {
    // The listener is added during the press that starts the drag; should that same press still
    // reach the stage, it must not end it.
    if (event.touchId === this.dragTouch) return;
    this.stopListening();
    const cell = this.currentCell;
    if (!cell) return;
    this.view.clearSelect();
    this.lock(DROP_LOCK, true);
    // Stops the lift tween, which would otherwise fight the way home over the scale.
    Tween.clearAll(cell.sprite);
    // Passing false skips the end check, as no slot has changed.
    this.goHome(cell, MOVE_MS, () => this.dropDone(false));
  }

  /** Ends a drag at once: its part back in its place, nothing judged, the drop's lock freed. */
  private endDrag(): void {
    this.stopListening();
    const cell = this.currentCell;
    // A part already booked into a slot stays there; only one still on its way is put back.
    if (!cell || cell.slotIndex >= 0) return;
    Tween.clearAll(cell.sprite);
    cell.sprite.pos(cell.startPos[0], cell.startPos[1]);
    cell.sprite.scale(1, 1);
    this.view.clearSelect();
    this.currentCell = null;
    this.lock(DROP_LOCK, false);
  }

  private drop(): void {
    const cell = this.currentCell;
    if (!cell) return;
    const cfg = this.cfg!;
    // The release ends the drag but the part is still moving, so input is held until `dropDone`.
    this.lock(DROP_LOCK, true);
    Tween.clearAll(cell.sprite);
    // Result and slot are read before `clearSelect` can reset the selection they come from.
    const result = this.view.getSelectResult();
    const slot = this.view.selectIndex;
    const occupant = result === DropResult.FILLED ? (this.cellPushList[slot] ?? null) : null;
    const fill = { slots: cfg.elementNum, filled: this.pushCount, resistors: this.resistanceCount };
    const allowed = dropAllowed(cell.type, result, fill, occupant?.type ?? null);
    if (result === DropResult.EMPTY && allowed) {
      // An empty slot is booked only when the part lands. If the panel closes during the tween,
      // `endDrag` can put the part back without correcting any count.
      this.moveToSlot(cell, slot, PLACE_DELAY_MS, () => {
        this.pushCount++;
        this.take(cell, slot);
      });
    } else if (result === DropResult.FILLED && allowed && occupant) {
      // In a swap one part leaves and one enters, so `pushCount` stays as it is. Swapping resistor
      // for resistor with one in the circuit takes `resistanceCount` from 1 to 0 here and back to
      // 1 in `take`, which also overwrites the old part's entry in the slot list.
      occupant.slotIndex = -1;
      if (occupant.type === PartType.RESISTOR) this.resistanceCount--;
      this.goHome(occupant, LEAVE_MS, null);
      this.moveToSlot(cell, slot, SWAP_DELAY_MS, () => this.take(cell, slot));
    } else {
      // A part let go outside the slots returns without a word; the tip is for a slot that refused
      // it.
      if (result !== DropResult.NONE) {
        circuit.seams.tip(NEED_RESISTOR_TIP);
        this.view.clearSelect();
      }
      this.goHome(cell, MOVE_MS, () => this.dropDone(allowed));
    }
  }

  /** The part tweens onto the slot's centre at its own size; then `placed` runs and the drop ends. */
  private moveToSlot(cell: CircuitCell, slot: number, delay: number, placed: () => void): void {
    const [cx, cy] = this.view.getSlotCenterPos(slot);
    // The target uses the unenlarged size because the part shrinks to scale 1 on the way: centre
    // 200 and width 80 give x 160.
    const x = cx - this.dragRect.width / 2;
    const y = cy - this.dragRect.height / 2;
    Tween.to(cell.sprite, { x, y, scaleX: 1, scaleY: 1 }, MOVE_MS, null, Handler.create(this, () => {
      // Booking comes first, since `dropDone` goes on to the end check, which reads the slot list
      // and `pushCount`.
      placed();
      this.dropDone(true);
    }), delay);
  }

  /**
   * Leaves `pushCount` alone because swaps come through here too; the caller raises it for an
   * empty slot.
   */
  private take(cell: CircuitCell, slot: number): void {
    this.cellPushList[slot] = cell;
    cell.slotIndex = slot;
    if (cell.type === PartType.RESISTOR) this.resistanceCount++;
    this.view.pushCell();
  }

  private goHome(cell: CircuitCell, ms: number, done: (() => void) | null): void {
    Tween.to(cell.sprite, { x: cell.startPos[0], y: cell.startPos[1], scaleX: 1, scaleY: 1 }, ms, null, done ? Handler.create(this, done) : null);
  }

  private dropDone(allowed: boolean): void {
    // Lock and hand are cleared before the check, so after a wrong current the parts can be tapped
    // back at once.
    this.lock(DROP_LOCK, false);
    this.currentCell = null;
    if (allowed) this.checkEnd();
  }

  /** A tap on a part in a slot takes it back to its place. */
  private onCellClick(cell: CircuitCell): void {
    if (cell.slotIndex < 0 || this.busy()) return;
    this.lock(TAKE_BACK_LOCK, true);
    // The slot is given up only when the part is home. Until then it still counts as filled, and
    // the lock keeps other gestures away from the half-done state.
    this.goHome(cell, MOVE_MS, () => {
      // Kept aside because the list and the view need the slot number before it is reset to −1.
      const slot = cell.slotIndex;
      this.cellPushList[slot] = null;
      this.pushCount--;
      if (cell.type === PartType.RESISTOR) this.resistanceCount--;
      this.view.popCell(slot);
      cell.slotIndex = -1;
      // Runs after the list has changed, so the shown current leaves this part out. No end check
      // follows, as a slot is now empty.
      this.showAmpere();
      this.lock(TAKE_BACK_LOCK, false);
    });
  }

  private showAmpere(): number {
    const ampere = this.getAmpere();
    this.targetLab.text = ampereText(ampere, this.cfg?.target ?? 0);
    return ampere;
  }

  /** Every slot filled: the right current lights the circuit and closes the panel; a wrong one says so. */
  private checkEnd(): void {
    const ampere = this.showAmpere();
    const cfg = this.cfg!;
    // A partly filled circuit shows its current but is not judged: with three slots and two parts
    // the check stops here even if the current already fits.
    if (this.pushCount < cfg.elementNum) return;
    this.lock(END_LOCK, true);
    // The comparison is exact, with no tolerance around the row's target.
    if (ampere !== cfg.target) {
      circuit.seams.tip(MISMATCH_TIP);
      this.lock(END_LOCK, false);
      return;
    }
    // Stored at once, before the flash, so the pointing finger stays away from later openings even
    // if the flash is cut short.
    circuit.seams.storage.setItem(HAD_SUCCESS_KEY.key, '1');
    circuit.seams.tip(SUCCESS_TIP);
    circuit.seams.city()?.decryptionIdCache.delete(this.type);
    this.fullLight.visible = true;
    // Registered before `play`, so the end of the flash cannot be missed. It is what closes the
    // panel as solved.
    this.lightFlash.once(Event.COMPLETE, this, () => {
      this.lock(END_LOCK, false);
      this.close(true);
    });
    this.lightFlash.play(0, false);
    // Frees the input only; it does not close the panel. If the flash ended earlier, the lock is
    // already gone and this changes nothing.
    Engine.current.timer.once(END_LOCK_MOST_MS, this, () => this.lock(END_LOCK, false));
  }

  private lock(name: string, on: boolean): void {
    // Taking a held lock or freeing one not held does nothing, so callers such as `endDrag` may
    // free without asking and the game sees one release per hold.
    if (on === this.locks.has(name)) return;
    if (on) this.locks.add(name);
    else this.locks.delete(name);
    circuit.seams.lockInput(name, on);
  }
}

registerClass('game.features.sceneActivity.skyCity.CircuitDecryption', CircuitDecryption);
