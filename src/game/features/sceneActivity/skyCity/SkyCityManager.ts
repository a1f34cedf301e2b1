import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { SceneUnitSet } from '#game/features/sceneActivity/sceneUnit/SceneUnitSet';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { ScenePoint, Unit } from '#game/features/world/Unit';
import { CircuitTable, type CircuitRow } from './circuitRules';
import { circuitRowSource } from './circuitCity';
import { SkyBridge } from './SkyBridge';
import { skyCity } from './skyCitySeams';
import { UnitCircuitDecryption, UnitLight, UnitTelephone, type SkyCityKeeper } from './skyCityUnits';
import { UnitDoor } from './UnitDoor';
import { UnitRune } from './UnitRune';
import { UnitTram } from './UnitTram';
import { UnitTransmit } from './UnitTransmit';

export const SKY_CITY_SCENE = 11;
export const SKY_CITY_PLAY = '天空城';
export const CIRCUIT_PANEL = 'game.features.sceneActivity.skyCity.CircuitDecryption';
export const BRIDGE_ACTIVE_TIP = '天空城的电桥已经激活！';
export const DOOR_OPEN_TIP = '供电厂大门已经打开了！';
export const NO_DOOR_ERROR = '天空城:未创建好供电厂的门';
export const BRIDGE_SOLVED_TIP = '解密成功,激活天空城的电桥！';
export const DOOR_SOLVED_TIP = '解密成功,打开供电厂大门';
/** `operate` of the city's request that rides the tram. */
export const TRAM_OPERATE = 2;
/** Bits of the record's `circuitStatus`: the power source, the street lights' and the tram's switches. */
export const CircuitBit = { SOURCE: 1, LIGHTS: 2, TRAM: 4 } as const;
const ALL_BITS = CircuitBit.SOURCE | CircuitBit.LIGHTS | CircuitBit.TRAM;
/** The circuit puzzles: 0 lays the bridge, 1 opens the power plant's door. */
export const CircuitType = { BRIDGE: 0, DOOR: 1 } as const;
/** The phone calls, one drawn with equal chance per call. */
export const PHONE_DIALOGUES = { first: 33, last: 40 } as const;

type Place = ScenePoint & { mirrored?: boolean };
const TELEPHONES: readonly Place[] = [{ x: 1240, y: 1375 }, { x: 1319, y: 736, mirrored: true }, { x: 2295, y: 1259, mirrored: true }];
const LIGHTS: readonly Place[] = [{ x: 814, y: 745 }, { x: 1394, y: 753, mirrored: true }, { x: 1287, y: 1355 }, { x: 782, y: 1850 }, { x: 2270, y: 749 }];
const CIRCUITS: Readonly<Record<0 | 1, ScenePoint>> = { 0: { x: 1911, y: 865 }, 1: { x: 938, y: 1521 } };

/**
 * The sky city of scene 11. It keeps the city's power record (the change-scene reply, the login, the
 * pushes and the tram's reply) and builds the city's units once per visit: the tram, the rune, the
 * telephones, the power plant's door, the street lights, the two circuit terminals, the bridge and the
 * teleport gate. The bridge and the open door last for the visit only; leaving takes everything away.
 */
export class SkyCityManager extends SceneActivityBase implements SkyCityKeeper {
  static override NAME = 'game.features.sceneActivity.skyCity.SkyCityManager';
  readonly activeScene = SKY_CITY_SCENE;
  currentScene = 0;
  isShowing = false;
  skyCityData: mz.SkyCity | null = null;
  /** The telephones, the street lights and the terminals of this visit. */
  readonly units = new SceneUnitSet();
  unitTram: UnitTram | null = null;
  unitRune: UnitRune | null = null;
  unitDoor: UnitDoor | null = null;
  unitTransmit: UnitTransmit | null = null;
  readonly bridge = new SkyBridge();
  /** Puzzle row per circuit type, kept by the puzzle panel until it is solved. */
  readonly decryptionIdCache = new Map<number, number>();
  /** The circuit puzzles' rows, drawn into `decryptionIdCache`. */
  private readonly circuitTable = new CircuitTable(() => circuitRowSource(), () => sceneUnits.seams.random(), this.decryptionIdCache);

  get bridgeStat(): number {
    return this.bridge.stat;
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.takeRecord(loginRsp.activityInfo?.skyCity);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.takeRecord(notify.activityInfo?.skyCity);
  }

  /** Keeps a record whose status holds only the three switch bits; another one is dropped with a warning. */
  private takeRecord(record: mz.SkyCity | undefined): void {
    if (!record) return;
    const status = record.circuitStatus;
    if (!Number.isInteger(status) || status < 0 || (status & ~ALL_BITS) !== 0) {
      Debuger.warning('天空城记录无效', status);
      return;
    }
    this.skyCityData = record;
  }

  private hasBit(bit: number): boolean {
    return ((this.skyCityData?.circuitStatus ?? 0) & bit) !== 0;
  }

  checlCanUseTram(): boolean {
    return this.hasBit(CircuitBit.TRAM);
  }

  checlCanUseLight(): boolean {
    return this.hasBit(CircuitBit.LIGHTS);
  }

  getTelephonesDialogId(): number {
    const count = PHONE_DIALOGUES.last - PHONE_DIALOGUES.first + 1;
    return PHONE_DIALOGUES.first + Math.min(count - 1, Math.floor(sceneUnits.seams.random() * count));
  }

  /** Rides the tram: resolves with the reply on `ret` 0, whose record is kept; with null on any failure. */
  async UseTramReq(): Promise<mz.SkyCityRsp | null> {
    const reply = await sendPlayRequest(SKY_CITY_PLAY, new mz.SkyCityReq({ operate: TRAM_OPERATE }), mz.SkyCityRsp);
    if (reply.ret !== 0) return null;
    this.takeRecord(reply.skyCity);
    return reply;
  }

  openCircuitDecryptionUI(type: number): void {
    if (type === CircuitType.BRIDGE && this.bridgeStat === 1) {
      sceneUnits.seams.tip(BRIDGE_ACTIVE_TIP);
      return;
    }
    if (type === CircuitType.DOOR && !this.unitDoor) {
      sceneUnits.seams.error(NO_DOOR_ERROR);
      return;
    }
    if (type === CircuitType.DOOR && this.unitDoor?.chekcIsOpen()) {
      sceneUnits.seams.tip(DOOR_OPEN_TIP);
      return;
    }
    sceneUnits.seams.openPanel(CIRCUIT_PANEL, { type });
  }

  /** A solved puzzle: lays the bridge or opens the door, while the player is still in the city. */
  updateOnGameOver(type: number): void {
    if (this.currentScene !== SKY_CITY_SCENE) return;
    if (type === CircuitType.BRIDGE) {
      this.checkBridge(1);
      sceneUnits.seams.tip(BRIDGE_SOLVED_TIP);
    } else if (type === CircuitType.DOOR) {
      sceneUnits.seams.tip(DOOR_SOLVED_TIP);
      this.unitDoor?.openDoor();
    }
  }

  checkBridge(stat: number): void {
    this.bridge.check(stat);
  }

  deleteBridge(): void {
    this.bridge.remove();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.currentScene = msg.sceneId;
    if (msg.sceneId !== SKY_CITY_SCENE || this.isShowing) return;
    this.isShowing = true;
    this.takeRecord(msg.sceneActivityInfo?.skyCity);
    this.unitTram = new UnitTram(this);
    this.unitRune = new UnitRune();
    const telephones = TELEPHONES.map((place) => placed(new UnitTelephone(this, place), place));
    this.unitDoor = new UnitDoor();
    this.units.replace([
      ...telephones,
      ...LIGHTS.map((place) => placed(new UnitLight(this, place), place)),
      new UnitCircuitDecryption(0, this, CIRCUITS[0]),
      new UnitCircuitDecryption(1, this, CIRCUITS[1]),
    ]);
    this.checkBridge(this.bridgeStat);
    this.unitTransmit = new UnitTransmit();
  }

  override onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    for (const unit of [this.unitTram, this.unitRune, this.unitDoor, this.unitTransmit]) unit?.destroy(true);
    this.unitTram = this.unitRune = this.unitDoor = this.unitTransmit = null;
    this.units.clear();
    this.deleteBridge();
    skyCity.seams.clearSpecialMagic();
  }

  override dispose(): void {
    this.onLeavingScene();
    this.bridge.dispose();
    super.dispose();
  }

  loadUICfg(): Promise<void> {
    return this.circuitTable.load();
  }

  getCircuiCfgById(type: number): CircuitRow | null {
    return this.circuitTable.rowFor(type);
  }
}

function placed(unit: Unit, place: Place): Unit {
  if (place.mirrored) unit.scale(-1, 1);
  return unit;
}
