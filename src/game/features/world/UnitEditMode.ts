import { Engine } from '#engine/Engine';
import { Event } from '#engine/core/Event';
import type { Method } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Debuger } from '#framework/debug/Debuger';
import { testHelperSeams, type UnitClickOps } from './testHelperSeams';

const ROCKER_KEY = 'startEditMode';
const POSITION_STYLE = 'font-size: 16px; color: #0099FF;';
const KEY_LEFT = 37;
const KEY_UP = 38;
const KEY_RIGHT = 39;
const KEY_DOWN = 40;
const ARROW_STEPS: Readonly<Record<number, [number, number]>> = {
  [KEY_LEFT]: [-1, 0],
  [KEY_UP]: [0, -1],
  [KEY_RIGHT]: [1, 0],
  [KEY_DOWN]: [0, 1],
};

function logPosition(unit: Sprite): void {
  Debuger.log(`%c移动的最终位置：${unit.x},${unit.y}`, POSITION_STYLE);
}

/** Units pressed by the pointer, until the pointer is released. */
const pressed = new WeakSet<Sprite>();
/** The stage pointer-up listeners the edit mode added, removed when it ends. */
const stageListeners: [Sprite, Method][] = [];

function startDrag(this: Sprite, e: Event): void {
  pressed.add(this);
  UnitEditMode.tempParent = this.parent;
  testHelperSeams.skyLayer()?.addChild(this);
  UnitEditMode.tempUnitMousePos = [e.stageX, e.stageY];
}

function drag(this: Sprite, e: Event): void {
  const last = UnitEditMode.tempUnitMousePos;
  if (!last) return;
  this.x += e.stageX - last[0];
  this.y += e.stageY - last[1];
  UnitEditMode.tempUnitMousePos = [e.stageX, e.stageY];
}

function endDrag(this: Sprite): void {
  UnitEditMode.tempUnitMousePos = null;
  if (!pressed.has(this)) return;
  UnitEditMode.tempParent?.addChild(this);
  logPosition(this);
  pressed.delete(this);
}

/** The unit operations of the edit mode: every unit can be picked and dragged. */
const editOps: UnitClickOps = {
  openClick(this: Sprite): void {
    Debuger.log('编辑坐标模式创建的Unit');
    this.off(Event.CLICK, this, editOps.onClick);
    this.on(Event.CLICK, this, editOps.onClick);
    this.mouseEnabled = true;
    this.on(Event.MOUSE_DOWN, this, startDrag);
    this.on(Event.MOUSE_MOVE, this, drag);
    Engine.current.stage.on(Event.MOUSE_UP, this, endDrag);
    stageListeners.push([this, endDrag]);
  },
  onClick(this: Sprite): void {
    UnitEditMode.unitTemp = this;
  },
  closeClick(this: Sprite): void {
    this.mouseEnabled = true;
  },
};

/** The coordinate edit mode of the developer tools: units are dragged or nudged and their position logged. */
export class UnitEditMode {
  static isEditMode = false;
  /** Stage position of the last drag step; null when no drag runs. */
  static tempUnitMousePos: [number, number] | null = null;
  /** The unit picked by a click, moved by the arrow keys. */
  static unitTemp: Sprite | null = null;
  static tempParent: Sprite | null = null;
  static keyCode: number | null = null;
  /** The world unit class's own operations, kept while the edit mode runs. */
  static keptOps: UnitClickOps | null = null;

  static startEditMode(): void {
    UnitEditMode.isEditMode = true;
    UnitEditMode.tempUnitMousePos = null;
    UnitEditMode.unitTemp = null;
    testHelperSeams.setRockerEnabled(ROCKER_KEY, false);
    UnitEditMode.keptOps = testHelperSeams.unitClickOps();
    testHelperSeams.setUnitClickOps(editOps);
    const stage = Engine.current.stage;
    stage.on(Event.KEY_DOWN, UnitEditMode, UnitEditMode.onkeydown);
    stage.on(Event.KEY_UP, UnitEditMode, UnitEditMode.onkeyup);
    testHelperSeams.reenterCurrentScene();
  }

  static closeEditMode(): void {
    if (!UnitEditMode.isEditMode) return;
    UnitEditMode.isEditMode = false;
    testHelperSeams.setRockerEnabled(ROCKER_KEY, true);
    if (UnitEditMode.keptOps) testHelperSeams.setUnitClickOps(UnitEditMode.keptOps);
    UnitEditMode.keptOps = null;
    const stage = Engine.current.stage;
    stage.off(Event.KEY_DOWN, UnitEditMode, UnitEditMode.onkeydown);
    stage.off(Event.KEY_UP, UnitEditMode, UnitEditMode.onkeyup);
    for (const [unit, listener] of stageListeners.splice(0)) stage.off(Event.MOUSE_UP, unit, listener);
    testHelperSeams.reenterCurrentScene();
  }

  static onkeydown(e: Event): void {
    UnitEditMode.keyCode = e.keyCode;
    const unit = UnitEditMode.unitTemp;
    if (!unit || unit.destroyed) return;
    const step = ARROW_STEPS[e.keyCode];
    if (step) {
      unit.x += step[0];
      unit.y += step[1];
    }
    logPosition(unit);
  }

  static onkeyup(): void {
    UnitEditMode.keyCode = null;
  }
}
