import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UnitDoor } from './UnitDoor';
import { UnitPlantStage } from './UnitPlantStage';

export const PLANTING_SCENE = 115;
export const FIELD_COUNT = 8;
/** `operate` of the request. */
export const PlantOperate = { GROW: 0, HARVEST: 1 } as const;
/** A field's state on the server. */
export const PlantStatus = { EMPTY: 0, GROWING: 1, RIPE: 2, DONE_TODAY: 3 } as const;
const PLAY = '种植室:';

export interface PlantStageData {
  x: number;
  y: number;
  fields: number;
}

/** The five stages by their foot points; their fields are numbered in this order, one or two a stage. */
export const PLANT_STAGE_DATAS: readonly PlantStageData[] = [
  { x: 304, y: 696, fields: 2 },
  { x: 780, y: 778, fields: 1 },
  { x: 268, y: 1049, fields: 2 },
  { x: 780.5, y: 1110, fields: 1 },
  { x: 522, y: 1408, fields: 2 },
];

/** A crop id or status from the wire: a whole number in its range, else 0 with a warning. */
function checkedEntry(value: number, max: number, what: string): number {
  if (Number.isInteger(value) && value >= 0 && value <= max) return value;
  Debuger.warning(`planting room: ${what} ${String(value)} read as 0`);
  return 0;
}

/** The record as it came over the wire, each field's crop and state checked, cut to the eight fields. */
export function checkedPlants(raw: mz.GreenHousePlant): mz.GreenHousePlant {
  return new mz.GreenHousePlant({
    plantIds: raw.plantIds.slice(0, FIELD_COUNT).map((id) => checkedEntry(id, 0x7fffffff, 'crop id')),
    plantStatus: raw.plantStatus.slice(0, FIELD_COUNT).map((status) => checkedEntry(status, PlantStatus.DONE_TODAY, 'field status')),
  });
}

/**
 * The planting room of scene 115: five stages with eight fields the server keeps. Two sprays in the
 * right order make a field grow, a ripe field is harvested once a day. A request lost or refused
 * changes nothing here; the record is taken from every reply, push and change-scene reply that carries it.
 */
export class PlantingRoomMgr extends SceneActivityBase {
  static override NAME = 'sceneActivity.plantingRoom.PlantingRoomMgr';
  currentScene = 0;
  isShowing = false;
  readonly activeScene = PLANTING_SCENE;
  readonly plantStageDatas = PLANT_STAGE_DATAS;
  greenHousePlant: mz.GreenHousePlant | null = null;
  unitDoor: UnitDoor | null = null;
  plantStages: UnitPlantStage[] = [];
  /** Fields with a request out: a second one for the same field waits for nothing and is not sent. */
  private readonly pending = new Set<number>();

  /** The crop of field `index`; 0 when the record has none. */
  plantIdOf(index: number): number {
    return this.greenHousePlant?.plantIds[index] ?? 0;
  }

  /** The state of field `index`; empty when the record has none. */
  statusOf(index: number): number {
    return this.greenHousePlant?.plantStatus[index] ?? PlantStatus.EMPTY;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.currentScene = msg.sceneId;
    const record = msg.sceneActivityInfo?.greenHousePlant;
    if (record) this.greenHousePlant = checkedPlants(record);
    if (msg.sceneId !== this.activeScene || this.isShowing) return;
    this.isShowing = true;
    this.addUnitDoor();
    this.checkPlantStage();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.greenHousePlant;
    if (!record) return;
    this.greenHousePlant = checkedPlants(record);
    if (this.isShowing) this.checkPlantStage();
  }

  override onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.deleteUnitDoor();
    this.deletePlantStage();
  }

  override dispose(): void {
    this.onLeavingScene();
    super.dispose();
  }

  /** Resets the stages to the record, or builds them the first time one is known. */
  checkPlantStage(): void {
    if (!this.greenHousePlant) return;
    if (this.plantStages.length > 0) {
      for (const stage of this.plantStages) stage.resetStage();
      return;
    }
    let next = 0;
    this.plantStages = this.plantStageDatas.map((data) => {
      const fields = Array.from({ length: data.fields }, () => next++);
      return new UnitPlantStage(this, fields, { x: data.x, y: data.y });
    });
  }

  deletePlantStage(): void {
    const stages = this.plantStages;
    this.plantStages = [];
    for (const stage of stages) if (!stage.destroyed) stage.destroy(true);
  }

  addUnitDoor(): void {
    if (!this.unitDoor) this.unitDoor = new UnitDoor();
  }

  deleteUnitDoor(): void {
    const door = this.unitDoor;
    this.unitDoor = null;
    if (door && !door.destroyed) door.destroy(true);
  }

  /** Sends one operation for a field; on `ret` 0 the reply's record replaces the held one and the reply is given, else nothing. */
  async GreenHousePlantReq(operate: number, fieldId: number): Promise<mz.GreenHousePlantRsp | null> {
    if (!Number.isInteger(fieldId) || fieldId < 0 || fieldId >= FIELD_COUNT) {
      Debuger.warning(`planting room: field ${String(fieldId)} ignored`);
      return null;
    }
    if (this.pending.has(fieldId)) return null;
    this.pending.add(fieldId);
    const request = new mz.GreenHousePlantReq({ operate, fieldId });
    Debuger.log('请求-' + PLAY, operate, fieldId);
    try {
      const reply = await sendForReply(sceneUnits.seams.net(), request, mz.GreenHousePlantRsp);
      Debuger.log('返回-' + PLAY, reply.ret);
      if (reply.ret !== 0) return null;
      if (reply.greenHousePlant) this.greenHousePlant = checkedPlants(reply.greenHousePlant);
      return reply;
    } finally {
      this.pending.delete(fieldId);
    }
  }
}
