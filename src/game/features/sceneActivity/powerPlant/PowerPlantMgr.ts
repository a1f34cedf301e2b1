import { Sprite } from '#engine/display/Sprite';
import { Texture } from '#engine/display/Texture';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { worldDeactived } from '#game/features/world/sceneSeams';
import { UnitDoor } from './UnitDoor';
import { UnitSwitch } from './UnitSwitch';

export const POWER_PLANT_SCENE = 126;
export const POWER_PLANT_PLAY = '供电厂开关';
/** `operate` of the switch request: a plug sent in, or pulled out. */
export const SwitchOperate = { CONNECT: 0, DISCONNECT: 1 } as const;
/** The slots of the switch panel, by the bit each has in `circuitStatus`. */
export const Slot = { SOURCE: 0, LIGHTS: 1, TRAM: 2 } as const;
export const SLOT_COUNT = 3;
export const LIGHTS_ON_TIP = '天空城路灯已经通电，可以正常使用了!';
export const TRAM_ON_TIP = '天空城列车已经通电，可以正常使用了!';
export const LIGHTS_OFF_TIP = '天空城路灯已经断开，暂时无法使用!';
export const TRAM_OFF_TIP = '天空城列车已经断开，暂时无法使用!';
export const DAILY_CLOSE_TIP = '每日例行关闭供电器！';
export const FLASH_PICTURE = 'res/sceneActivity/126/flash.png';
const FLASH_AT = { x: 567, y: 435.5 } as const;
const FLASH_PIVOT = { x: 205, y: 109.5 } as const;
const ALL_SLOTS = (1 << SLOT_COUNT) - 1;

/** What the manager closes at the daily switch-off: the open switch panel, if any. */
export interface OpenSwitchPanel {
  close(): void;
}

/** A record from the wire: kept when its status is one of the three slots' bit sets, else dropped with a warning. */
function checkedRecord(record: mz.SkyCity | undefined): mz.SkyCity | null {
  if (!record) return null;
  const status = record.circuitStatus;
  if (Number.isInteger(status) && status >= 0 && status <= ALL_SLOTS) return record;
  Debuger.warning('供电厂记录无效', status);
  return null;
}

/**
 * The power plant of scene 126: it keeps the sky city's power record (which slots of the switch panel
 * are plugged), from the login, the pushes, the plant's change-scene reply and its own switch replies;
 * while the scene shows it places the door back to the city, the switch cabinet that opens the panel,
 * and the generator's flash while the power source feeds a switch. The server switches everything off
 * once a day: the push that says so closes an open panel.
 */
export class PowerPlantMgr extends SceneActivityBase {
  static override NAME = 'sceneActivity.powerPlant.PowerPlantMgr';
  /** The switch panel while it is open; set and cleared by the panel. */
  static switchPanel: OpenSwitchPanel | null = null;
  readonly activeScene = POWER_PLANT_SCENE;
  currentScene = 0;
  isShowing = false;
  skyData: mz.SkyCity | null = null;
  unitDoor: UnitDoor | null = null;
  unitSwitch: UnitSwitch | null = null;
  flashImg: Sprite | null = null;
  readonly resManagedObj = new ResManagedObj();

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.skyData = checkedRecord(loginRsp.activityInfo?.skyCity) ?? this.skyData;
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.currentScene = msg.sceneId;
    if (msg.sceneId !== this.activeScene || this.isShowing) return;
    this.isShowing = true;
    this.skyData = checkedRecord(msg.sceneActivityInfo?.skyCity) ?? this.skyData;
    this.addUnitDoor();
    this.addUnitSwitch();
    this.checkFlash();
  }

  override onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.deleteUnitDoor();
    this.deleteUnitSwitch();
    this.deleteFlash();
    this.resManagedObj.reset();
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = checkedRecord(notify.activityInfo?.skyCity);
    if (!record) return;
    this.skyData = record;
    const panel = PowerPlantMgr.switchPanel;
    if (record.circuitStatus === 0 && panel) {
      PowerPlantMgr.switchPanel = null;
      sceneUnits.seams.tip(DAILY_CLOSE_TIP);
      panel.close();
    }
    this.checkFlash();
  }

  /** A record is held and slot `k`'s bit is set. */
  checHadUnicom(k: number): boolean {
    return !!this.skyData && (this.skyData.circuitStatus & (1 << k)) !== 0;
  }

  /**
   * Plugs (0) or pulls (1) the slot's plug on the server, once; a refused or lost reply resolves with
   * nothing and changes nothing here. On success the reply's record is kept, the tips tell what the
   * city gained or lost and the flash follows.
   */
  async ChangeSwitch(operate: number, component: number): Promise<mz.SkyCityRsp | null> {
    const reply = await sendPlayRequest(POWER_PLANT_PLAY, new mz.SkyCityReq({ operate, component }), mz.SkyCityRsp);
    if (reply.ret !== 0) return null;
    this.skyData = checkedRecord(reply.skyCity) ?? this.skyData;
    this.checkTip(operate, component);
    this.checkFlash();
    return reply;
  }

  /** The tips of a switch change, by the new record: what works or stops in the city now. */
  checkTip(operate: number, component: number): void {
    const on = operate === SwitchOperate.CONNECT;
    const lights = on ? LIGHTS_ON_TIP : LIGHTS_OFF_TIP;
    const tram = on ? TRAM_ON_TIP : TRAM_OFF_TIP;
    const tips: string[] = [];
    if (component === Slot.SOURCE) {
      if (this.checHadUnicom(Slot.LIGHTS)) tips.push(lights);
      if (this.checHadUnicom(Slot.TRAM)) tips.push(tram);
    } else if (this.checHadUnicom(Slot.SOURCE)) {
      if (component === Slot.LIGHTS) tips.push(lights);
      if (component === Slot.TRAM) tips.push(tram);
    }
    for (const tip of tips) sceneUnits.seams.tip(tip);
  }

  /** In the plant the generator flashes while the source feeds at least one switch. */
  checkFlash(): void {
    if (this.currentScene !== this.activeScene) return;
    const status = this.skyData?.circuitStatus ?? 0;
    if (status > 1 && this.checHadUnicom(Slot.SOURCE)) this.addFlash();
    else this.deleteFlash();
  }

  addFlash(): void {
    if (this.flashImg) return;
    const flash = new Sprite();
    flash.pivot(FLASH_PIVOT.x, FLASH_PIVOT.y);
    flash.pos(FLASH_AT.x, FLASH_AT.y);
    this.flashImg = flash;
    sceneUnits.seams.addToActors(flash);
    this.resManagedObj.loadRes(
      FLASH_PICTURE,
      (content) => {
        if (this.flashImg !== flash || !(content instanceof Texture)) return;
        flash.texture = content;
        if (worldDeactived()) this.resManagedObj.deactive();
      },
      () => Debuger.warning('资源加载失败', FLASH_PICTURE),
    );
  }

  deleteFlash(): void {
    const flash = this.flashImg;
    this.flashImg = null;
    if (flash && !flash.destroyed) flash.destroy();
  }

  addUnitDoor(): void {
    this.unitDoor ??= new UnitDoor();
  }

  deleteUnitDoor(): void {
    const door = this.unitDoor;
    this.unitDoor = null;
    if (door && !door.destroyed) door.destroy(true);
  }

  addUnitSwitch(): void {
    this.unitSwitch ??= new UnitSwitch();
  }

  deleteUnitSwitch(): void {
    const cabinet = this.unitSwitch;
    this.unitSwitch = null;
    if (cabinet && !cabinet.destroyed) cabinet.destroy(true);
  }

  override dispose(): void {
    this.onLeavingScene();
    this.resManagedObj.dispose();
    super.dispose();
  }
}
