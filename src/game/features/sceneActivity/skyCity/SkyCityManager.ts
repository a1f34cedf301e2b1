import type { mz } from '#mz';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint, Unit } from '#game/features/world/Unit';
import { CircuitTable, type CircuitRow } from './circuitRules';
import { BRIDGE_SOLVED_TIP, DOOR_SOLVED_TIP, circuitRowSource, type CircuitOutcomes } from './circuitCity';
import { UnitCircuitDecryption, UnitLight, UnitTelephone, type SkyCityKeeper } from './skyCityUnits';

export const SKY_CITY_SCENE = 11;
export const CIRCUIT_PANEL = 'game.features.sceneActivity.skyCity.CircuitDecryption';
export const BRIDGE_ACTIVE_TIP = '天空城的电桥已经激活！';
export const DOOR_OPEN_TIP = '供电厂大门已经打开了！';
export const NO_DOOR_ERROR = '天空城:未创建好供电厂的门';
/** Bits of the record's circuit status. */
const BRIDGE_BIT = 1;
const POWER_BIT = 2;
/** The phone calls, one drawn with equal chance per call. */
export const PHONE_DIALOGUES = { first: 33, last: 40 } as const;

type Place = ScenePoint & { mirrored?: boolean };
const TELEPHONES: readonly Place[] = [{ x: 1240, y: 1375 }, { x: 1319, y: 736, mirrored: true }, { x: 2295, y: 1259, mirrored: true }];
const LIGHTS: readonly Place[] = [{ x: 814, y: 745 }, { x: 1394, y: 753, mirrored: true }, { x: 1287, y: 1355 }, { x: 782, y: 1850 }, { x: 2270, y: 749 }];
const CIRCUITS: Readonly<Record<0 | 1, ScenePoint>> = { 0: { x: 1911, y: 865 }, 1: { x: 938, y: 1521 } };

/** What opens the power plant's door puzzle: the plant's door, which the city's own plays build. */
export interface PowerPlantDoor {
  readonly isOpen: boolean;
}

/**
 * The sky city, in its least form: it keeps the city's record from the login and the pushes and places
 * the telephones, the street lights and the two circuit panels whenever scene 11 shows. The power
 * plant's door and the rest of the city's plays come later; until then the door's puzzle is not offered.
 */
export class SkyCityManager extends UnitsSceneMgr implements SkyCityKeeper {
  static override NAME = 'game.features.sceneActivity.skyCity.SkyCityManager';
  protected readonly sceneId = SKY_CITY_SCENE;
  skyCityData: mz.SkyCity | null = null;
  powerPlantDoor: PowerPlantDoor | null = null;

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.skyCityData = loginRsp.activityInfo?.skyCity ?? null;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.skyCity;
    if (record) this.skyCityData = record;
  }

  /** The lights work once the power plant's switch is on. */
  checlCanUseLight(): boolean {
    const status = this.skyCityData?.circuitStatus ?? 0;
    return status > 1 && (status & POWER_BIT) !== 0;
  }

  getTelephonesDialogId(): number {
    const count = PHONE_DIALOGUES.last - PHONE_DIALOGUES.first + 1;
    return PHONE_DIALOGUES.first + Math.min(count - 1, Math.floor(sceneUnits.seams.random() * count));
  }

  openCircuitDecryptionUI(type: number): void {
    if (type === 0 && ((this.skyCityData?.circuitStatus ?? 0) & BRIDGE_BIT) !== 0) {
      sceneUnits.seams.tip(BRIDGE_ACTIVE_TIP);
      return;
    }
    if (type === 1 && !this.powerPlantDoor) {
      sceneUnits.seams.error(NO_DOOR_ERROR);
      return;
    }
    if (type === 1 && this.powerPlantDoor?.isOpen) {
      sceneUnits.seams.tip(DOOR_OPEN_TIP);
      return;
    }
    sceneUnits.seams.openPanel(CIRCUIT_PANEL, { type });
  }

  protected placeUnits(): Unit[] {
    const placed = (unit: Unit, place: Place): Unit => {
      if (place.mirrored) unit.scale(-1, 1);
      return unit;
    };
    return [
      ...TELEPHONES.map((place) => placed(new UnitTelephone(this, place), place)),
      ...LIGHTS.map((place) => placed(new UnitLight(this, place), place)),
      new UnitCircuitDecryption(0, this, CIRCUITS[0]),
      new UnitCircuitDecryption(1, this, CIRCUITS[1]),
    ];
  }

  /** Puzzle row per circuit type, kept until its puzzle is solved. */
  readonly decryptionIdCache = new Map<number, number>();
  /** The circuit puzzles' rows, drawn into `decryptionIdCache`. */
  private readonly circuitTable = new CircuitTable(() => circuitRowSource(), () => sceneUnits.seams.random(), this.decryptionIdCache);

  loadUICfg(): Promise<void> {
    return this.circuitTable.load();
  }

  getCircuiCfgById(type: number): CircuitRow | null {
    return this.circuitTable.rowFor(type);
  }

  /** A solved circuit puzzle, while the city shows: type 0 lays the bridge, type 1 opens the power plant's door, for this visit. */
  updateOnGameOver(type: number): void {
    if (sceneUnits.seams.curSceneId() !== SKY_CITY_SCENE) return;
    // The bridge and the door are the city's own units; a city without them yet has nothing to open.
    const city = this as Partial<CircuitOutcomes>;
    if (type === 0) {
      city.checkBridge?.(1);
      sceneUnits.seams.tip(BRIDGE_SOLVED_TIP);
    } else if (type === 1) {
      sceneUnits.seams.tip(DOOR_SOLVED_TIP);
      city.unitDoor?.openDoor();
    }
  }
}
