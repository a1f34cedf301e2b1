import { registerClass } from '#engine/core/ClassRegistry';
import { Rectangle } from '#engine/core/Rectangle';
import { Image } from '#engine/ui/Image';
import type { Sprite } from '#engine/display/Sprite';
import { CircuitViewUI } from '#game/ui/features/sceneActivity/skyCity/CircuitViewUI';
import { DropResult } from './circuitRules';

const ART = 'features/sceneActivity/skyCity/circuitDecryption/';
/** A slot: empty, highlighted under a dragged part, or filled. */
export const SlotState = { EMPTY: 0, LIT: 1, FILLED: 2 } as const;
export type SlotState = (typeof SlotState)[keyof typeof SlotState];
const SLOT_SKINS: Readonly<Record<SlotState, string>> = {
  [SlotState.EMPTY]: `${ART}bg_dianlu_kongwei01.png`,
  [SlotState.LIT]: `${ART}bg_dianlu_kongwei02.png`,
  [SlotState.FILLED]: `${ART}bg_dianlu_kongwei02.png`,
};
/** The square around a slot's centre that a dragged part must meet to select it. */
const SLOT_SQUARE = 100;
const CELL_PREFIX = 'cell';

/**
 * The drawing of a series circuit of 3 to 6 slots: its slots, which a dragged part selects, and its wires,
 * each shown exactly while every slot it touches is filled. Wire 0 runs from the start to slot 0, wire k
 * joins slots k - 1 and k, and the last wire runs from the last slot to the end.
 */
export class CircuitView extends CircuitViewUI {
  elementNum = 0;
  /** The selected slot, −1 for none. */
  currentSelect = -1;
  private current: Sprite | null = null;
  private wires = new Map<number, Image[]>();
  private slots: Image[] = [];
  private slotStates: SlotState[] = [];
  private squares: Rectangle[] = [];

  get selectIndex(): number {
    return this.currentSelect;
  }

  /** The layout of `n` slots, every slot empty and every wire hidden. */
  init(n: number): void {
    const k = n - 2;
    this.elementNum = n;
    this.currentSelect = -1;
    this.map1.visible = k <= 2;
    this.map2.visible = k > 2;
    this.current = null;
    for (let box = 1; box <= 4; box++) {
      const layout = this.layoutBox(box);
      layout.visible = box === k;
      if (box === k) this.current = layout;
    }
    this.wires = new Map();
    const slots = new Map<number, Image>();
    for (const child of this.current?.children ?? []) {
      if (!(child instanceof Image)) continue;
      const [prefix, index, extra] = child.name.split('_');
      if (prefix === CELL_PREFIX && extra === undefined && /^\d+$/.test(index ?? '')) slots.set(Number(index), child);
      else if (/^\d+$/.test(child.name)) {
        const wire = Number(child.name);
        this.wires.set(wire, [...(this.wires.get(wire) ?? []), child]);
      }
    }
    this.slots = [...slots.keys()].sort((a, b) => a - b).map((index) => slots.get(index)!);
    this.slotStates = this.slots.map(() => SlotState.EMPTY);
    this.squares = this.slots.map((slot) => {
      const [x, y] = centreOf(slot);
      return new Rectangle(x - SLOT_SQUARE / 2, y - SLOT_SQUARE / 2, SLOT_SQUARE, SLOT_SQUARE);
    });
    for (const wire of this.wires.keys()) this.setLineStat(wire, 0);
    this.slots.forEach((slot, index) => {
      slot.visible = true;
      this.setCellStat(index, SlotState.EMPTY);
    });
  }

  /**
   * Follows a dragged part's rectangle: the selected slot stays while its square still meets it; else the
   * first other slot, in index order, whose square meets it becomes the selection, highlighted when empty.
   */
  selectCell(rect: Readonly<Rectangle>): void {
    const previous = this.currentSelect;
    if (previous >= 0 && this.squares[previous]!.intersects(rect)) return;
    if (previous >= 0 && this.slotStates[previous] !== SlotState.FILLED) this.setCellStat(previous, SlotState.EMPTY);
    this.currentSelect = -1;
    for (let k = 0; k < this.squares.length; k++) {
      if (k === previous || this.slotStates[k] === SlotState.LIT) continue;
      if (!this.squares[k]!.intersects(rect)) continue;
      this.currentSelect = k;
      if (this.slotStates[k] === SlotState.EMPTY) this.setCellStat(k, SlotState.LIT);
      return;
    }
  }

  getSelectResult(): DropResult {
    if (this.currentSelect < 0) return DropResult.NONE;
    return this.slotStates[this.currentSelect] === SlotState.FILLED ? DropResult.FILLED : DropResult.EMPTY;
  }

  getSelectCenterPos(): [number, number] {
    return this.getSlotCenterPos(this.currentSelect);
  }

  getSlotCenterPos(k: number): [number, number] {
    const slot = this.slots[k];
    return slot ? centreOf(slot) : [0, 0];
  }

  slotState(k: number): SlotState {
    return this.slotStates[k] ?? SlotState.EMPTY;
  }

  /** Whether wire `n` shows. */
  lineShown(n: number): boolean {
    return this.wires.get(n)?.some((piece) => piece.visible) ?? false;
  }

  /** Drops the selection; a highlighted slot turns empty again. */
  clearSelect(): void {
    const k = this.currentSelect;
    if (k >= 0 && this.slotStates[k] === SlotState.LIT) this.setCellStat(k, SlotState.EMPTY);
    this.currentSelect = -1;
  }

  /** The highlighted selection becomes filled and its wires are judged again; the selection ends in any case. */
  pushCell(): void {
    const k = this.currentSelect;
    if (k >= 0 && this.slotStates[k] === SlotState.LIT) {
      this.setCellStat(k, SlotState.FILLED);
      this.refreshCellConnected(k);
    }
    this.currentSelect = -1;
  }

  popCell(k: number): void {
    if (k < 0 || k >= this.slots.length) return;
    this.setCellStat(k, SlotState.EMPTY);
    this.refreshCellConnected(k);
  }

  setCellStat(k: number, state: SlotState): void {
    const slot = this.slots[k];
    if (!slot) return;
    this.slotStates[k] = state;
    slot.skin = SLOT_SKINS[state];
  }

  setLineStat(n: number, state: number): void {
    for (const piece of this.wires.get(n) ?? []) piece.visible = state === 1;
  }

  /** Judges the two wires touching slot k again: each shows when its other end is the circuit's end or a filled slot. */
  refreshCellConnected(k: number): void {
    const filled = (index: number) => this.slotStates[index] === SlotState.FILLED;
    if (!filled(k)) {
      this.setLineStat(k, 0);
      this.setLineStat(k + 1, 0);
      return;
    }
    this.setLineStat(k, k === 0 || filled(k - 1) ? 1 : 0);
    this.setLineStat(k + 1, k === this.slots.length - 1 || filled(k + 1) ? 1 : 0);
  }

  dispose(): void {
    this.wires = new Map();
    this.slots = [];
    this.slotStates = [];
    this.squares = [];
    this.current = null;
    this.currentSelect = -1;
  }

  private layoutBox(box: number): Sprite {
    return (this as unknown as Record<string, Sprite>)[`circuitBox${String(box)}`]!;
  }
}

function centreOf(slot: Image): [number, number] {
  return [slot.x + slot.width / 2, slot.y + slot.height / 2];
}

registerClass('game.features.sceneActivity.skyCity.CircuitView', CircuitView);
