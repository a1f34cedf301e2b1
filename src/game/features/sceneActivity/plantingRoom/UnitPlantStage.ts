import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import { Image } from '#engine/ui/Image';
import { Sprite } from '#engine/display/Sprite';
import { Engine } from '#engine/Engine';
import { Tween } from '#engine/time/Tween';
import { SceneUnit } from '#game/features/sceneActivity/sceneUnit/SceneUnit';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { InteractAnswer, ScenePoint } from '#game/features/world/Unit';
import { PlantOperate, PlantStatus, type PlantingRoomMgr } from './PlantingRoomMgr';

export const PLANT_FOLDER = 'res/sceneActivity/115/';
export const SPRAYING_NO_SWITCH_TIP = '正在喷洒中，不能修改喷洒物';
export const SPRAYING_WAIT_TIP = '正在喷洒中哦，请稍后再继续喷洒';
export const DONE_TODAY_TIP = '不可以贪心噢，明天再来吧！';
export const FIELD_BOX = { width: 154, height: 77 } as const;
/** A spray fades in over 200 ms, and from 1000 ms after it began out over 200 ms. */
export const SPRAY_FADE_MS = 200;
export const SPRAY_OUT_AT_MS = 1000;
/** What a tap hit: the field, its crop or its spray button. */
export const TapKind = { FIELD: 1, CROP: 2, BUTTON: 3 } as const;

interface Slot {
  box: ScenePoint;
  crop: ScenePoint;
  button: ScenePoint;
  spray: readonly [ScenePoint, ScenePoint];
}

/** Places inside a stage, from its picture's top-left: slots 0 and 1 on a two-field stage, slot 2 on a one-field one. */
export const SLOTS: readonly Slot[] = [
  { box: { x: 44, y: 94 }, crop: { x: 117, y: 165 }, button: { x: 49, y: 146 }, spray: [{ x: 116, y: 67 }, { x: 116, y: 67 }] },
  { box: { x: 167, y: 155 }, crop: { x: 243, y: 225 }, button: { x: 174.5, y: 207.5 }, spray: [{ x: 258, y: 135 }, { x: 258, y: 135 }] },
  { box: { x: 42, y: 98 }, crop: { x: 117, y: 169 }, button: { x: 48, y: 150 }, spray: [{ x: 105, y: 76 }, { x: 104, y: 77 }] },
];

const GROWING_SCALE = 0.68;
const GROWING_LIFT = 5;
const RIPE_SCALE = 0.7;

/** One field's parts and its client-side spray state. */
interface Field {
  index: number;
  slot: Slot;
  box: Sprite;
  crop: Image;
  button: Image;
  /** The spray the button chooses, 1 or 2. */
  btnState: number;
  spray: Image | null;
  /** 1 once a kind-2 spray is done, waiting for the kind-1 one. */
  progress: number;
}

/**
 * A planting stage of one or two fields. A tap on a field, its crop or its button is remembered and
 * the player walks there; on arrival a field sprays the chosen kind (kind 2 then kind 1 makes it grow),
 * a ripe one is harvested, and the button switches the spray.
 */
export class UnitPlantStage extends SceneUnit {
  readonly fields: Field[];
  readonly double: boolean;
  /** The tap the walk is for: its kind and field. */
  tapped: { kind: number; field: number } | null = null;
  /** The tap just made; it becomes `tapped` once the tap has dropped the walk it replaces. */
  private newTap: { kind: number; field: number } | null = null;

  constructor(
    readonly mgr: PlantingRoomMgr,
    readonly fieldIndices: readonly number[],
    at: ScenePoint,
  ) {
    super(at, 'ground');
    this.double = fieldIndices.length === 2;
    this.showLook({ path: `${PLANT_FOLDER}stage${this.double ? 2 : 1}.png` });
    // The stage's own body takes no taps; its parts do.
    this.closeClick();
    this.mouseEnabled = true;
    this.fields = fieldIndices.map((index, k) => this.makeField(index, SLOTS[this.double ? k : 2]!));
    this.updateField();
  }

  private makeField(index: number, slot: Slot): Field {
    const box = new Sprite();
    box.size(FIELD_BOX.width, FIELD_BOX.height);
    box.pos(slot.box.x, slot.box.y);
    box.mouseEnabled = true;
    box.on(Event.CLICK, this, (event: Event) => this.onClickField(TapKind.FIELD, index, event));
    const crop = new Image();
    crop.anchorX = 0.5;
    crop.anchorY = 1;
    crop.scale(RIPE_SCALE, RIPE_SCALE);
    crop.visible = false;
    crop.mouseEnabled = true;
    crop.on(Event.CLICK, this, (event: Event) => this.onClickField(TapKind.CROP, index, event));
    const button = new Image();
    button.skin = `${PLANT_FOLDER}btn1.png`;
    button.pos(slot.button.x, slot.button.y);
    button.mouseEnabled = true;
    button.on(Event.CLICK, this, (event: Event) => this.onClickField(TapKind.BUTTON, index, event));
    this.addChild(box);
    this.addChild(crop);
    this.addChild(button);
    return { index, slot, box, crop, button, btnState: 1, spray: null, progress: 0 };
  }

  private fieldOf(index: number): Field | undefined {
    return this.fields.find((field) => field.index === index);
  }

  /** Shows each field's crop by its state: none when empty, growing or ripe by the record's crop. */
  updateField(): void {
    for (const field of this.fields) {
      const status = this.mgr.statusOf(field.index);
      const plant = this.mgr.plantIdOf(field.index);
      const { crop, slot } = field;
      if (status === PlantStatus.EMPTY || plant === 0) {
        crop.visible = false;
        continue;
      }
      const growing = status === PlantStatus.GROWING;
      const scale = growing ? GROWING_SCALE : RIPE_SCALE;
      crop.skin = `res/farm/${String(plant)}_${growing ? 1 : 2}.png`;
      crop.scale(scale, scale);
      crop.pos(slot.crop.x, slot.crop.y - (growing ? GROWING_LIFT : 0));
      crop.visible = true;
    }
  }

  /** Every field's spray sequence starts over and the fields show the record. */
  resetStage(): void {
    for (const field of this.fields) field.progress = 0;
    this.updateField();
  }

  /** Remembers what was tapped and hands the tap on like any unit's: the walk, then `onInteract`. */
  onClickField(kind: number, index: number, event?: Event): void {
    event?.stopPropagation();
    this.newTap = { kind, field: index };
    this.onClick(event);
  }

  /** A tap on this stage during the walk to it first clears the walk's tap: the new one is taken up only now. */
  override gotoInteract(): InteractAnswer {
    this.tapped = this.newTap;
    this.newTap = null;
    return super.gotoInteract();
  }

  override onClearInteract(): void {
    this.tapped = null;
  }

  override onInteract(): void {
    const tapped = this.tapped;
    this.tapped = null;
    if (!tapped || !this.fieldOf(tapped.field)) return;
    const field = this.fieldOf(tapped.field)!;
    if (tapped.kind === TapKind.BUTTON) {
      this.changeBtnStat(field.index);
      return;
    }
    const status = this.mgr.statusOf(field.index);
    if (status === PlantStatus.RIPE) void this.request(PlantOperate.HARVEST, field.index);
    else if (status === PlantStatus.DONE_TODAY) sceneUnits.seams.tip(DONE_TODAY_TIP);
    else this.showSprayAni(field.index, field.btnState);
  }

  /** Switches the field's spray, 1 to 2 or 2 to 1, unless a spray plays. */
  changeBtnStat(index: number): void {
    const field = this.fieldOf(index);
    if (!field) return;
    if (field.spray?.visible) {
      sceneUnits.seams.tip(SPRAYING_NO_SWITCH_TIP);
      return;
    }
    field.btnState = field.btnState === 1 ? 2 : 1;
    field.button.skin = `${PLANT_FOLDER}btn${String(field.btnState)}.png`;
  }

  /** Plays a spray of `kind` over the field, then moves its sequence on: kind 2 arms it, kind 1 after that makes it grow. */
  showSprayAni(index: number, kind: number): void {
    const field = this.fieldOf(index);
    if (!field) return;
    if (field.spray?.visible) {
      sceneUnits.seams.tip(SPRAYING_WAIT_TIP);
      return;
    }
    const spray = field.spray ?? new Image();
    field.spray = spray;
    const at = field.slot.spray[kind === 2 ? 1 : 0];
    spray.skin = `${PLANT_FOLDER}spray${String(kind)}_${this.double ? 2 : 1}.png`;
    spray.pos(at.x, at.y);
    spray.alpha = 0;
    spray.visible = true;
    this.addChild(spray);
    Tween.to(spray, { alpha: 1 }, SPRAY_FADE_MS);
    Engine.current.timer.once(SPRAY_OUT_AT_MS, this, () => {
      Tween.to(spray, { alpha: 0 }, SPRAY_FADE_MS, null, Handler.create(this, () => this.sprayEnded(field, kind)));
    }, null, false);
  }

  private sprayEnded(field: Field, kind: number): void {
    if (this.destroyed || !field.spray) return;
    field.spray.visible = false;
    if (field.progress === 0 && kind === 2) field.progress = 1;
    else if (field.progress === 1 && kind === 1) {
      field.progress = 0;
      void this.request(PlantOperate.GROW, field.index);
    }
  }

  private async request(operate: number, index: number): Promise<void> {
    const reply = await this.mgr.GreenHousePlantReq(operate, index);
    if (reply && !this.destroyed) this.updateField();
  }

  /** Running fades stop before their pictures go; the spray timers are cleared without needing a running engine. */
  override _dispose(): void {
    Engine.currentIfAny?.timer.clearAll(this);
    for (const field of this.fields) {
      if (field.spray) Tween.clearAll(field.spray);
      field.spray?.destroy(true);
      field.spray = null;
      field.crop.destroy(true);
      field.button.destroy(true);
    }
    super._dispose();
  }
}
