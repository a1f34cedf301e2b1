import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UIHelper } from '#game/utility/UIHelper';
import { NpcSquirrel } from './NpcSquirrel';
import { peach, type FogOwner, type FogPanel } from './peachSeams';
import { FLOWER_COUNT, UnitFlower } from './UnitFlower';
import { UnitWindmill } from './UnitWindmill';

export const PEACH_SCENE = 213;
export const WIND_MS = 20000;
export const FOG_MS = 30000;
export const FOG_BACK_MS = 5000;
export const PeachOper = { FIX_WINDMILL: 0, SQUIRREL_GIFT: 1 } as const;
export const FOG_TIP = '地图被雾遮住了，想办法把雾驱散吧';
const LOG = '雾隐桃源';

/** A record as it came over the wire: anything but 1 reads as not yet. */
function checkedRecord(raw: mz.MistyPeachLand): mz.MistyPeachLand {
  return new mz.MistyPeachLand({ windmillFixed: raw.windmillFixed === 1 ? 1 : 0, sendSquirrelFlower: raw.sendSquirrelFlower === 1 ? 1 : 0 });
}

/**
 * The misty peach land of scene 213: a broken windmill whose land is fogged over in turn with the
 * wind (20 s of wind, 30 s of fog) until the player wins its herding game, and a squirrel that wants
 * one of three flowers for a daily gift. Every timer of a visit ends with it.
 */
export class MistyPeachLandMgr extends SceneActivityBase implements FogOwner {
  static override NAME = 'sceneActivity.mistyPeachLand.MistyPeachLandMgr';

  static get mgr(): MistyPeachLandMgr | null {
    return (UIHelper.getSceneMgr(MistyPeachLandMgr.NAME) as MistyPeachLandMgr | null | undefined) ?? null;
  }

  readonly resPath = 'res/sceneActivity/213/';
  readonly activeScene = PEACH_SCENE;
  currentScene = 0;
  isShowing = false;
  data: mz.MistyPeachLand | null = null;
  unitWindmill: UnitWindmill | null = null;
  npcSquirrel: NpcSquirrel | null = null;
  unitFlowers: UnitFlower[] | null = null;
  fogUI: FogPanel | null = null;
  /** A fog asked for and not yet open, so a second ask opens no second one. */
  private fogAsked = false;
  private _windmillRunning = false;

  get windmillRunning(): boolean {
    return this._windmillRunning;
  }

  set windmillRunning(on: boolean) {
    this._windmillRunning = on;
    this.unitWindmill?.setWindmillAni(on);
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.mistyPeachLand;
    if (!record) return;
    const wasFixed = this.checkWindmillFixed();
    this.data = checkedRecord(record);
    if (wasFixed !== this.checkWindmillFixed()) this.refreshWindmillEvent();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    this.currentScene = msg.sceneId;
    if (msg.sceneId !== PEACH_SCENE || this.isShowing) return;
    const record = msg.sceneActivityInfo?.mistyPeachLand;
    if (record) this.data = checkedRecord(record);
    this.isShowing = true;
    this.unitWindmill ??= new UnitWindmill(this);
    this.unitWindmill.setWindmillAni(this._windmillRunning);
    this.npcSquirrel ??= new NpcSquirrel(this);
    this.unitFlowers ??= Array.from({ length: FLOWER_COUNT }, (_none, k) => new UnitFlower(k, this));
    this.refreshWindmillEvent();
  }

  override onLeavingScene(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.closeFog();
    this.unitWindmill?.destroy(true);
    this.npcSquirrel?.destroy(true);
    for (const flower of this.unitFlowers ?? []) flower.destroy(true);
    this.unitWindmill = this.npcSquirrel = this.unitFlowers = null;
    Engine.currentIfAny?.timer.clearAll(this);
  }

  override dispose(): void {
    this.onLeavingScene();
    super.dispose();
  }

  checkWindmillFixed(): boolean {
    return this.data?.windmillFixed === 1;
  }

  /** Without a record the squirrel has nothing to give. */
  hadSendFlower(): boolean {
    return !this.data || this.data.sendSquirrelFlower === 1;
  }

  /** Sends one operation once; the reply on success (its record then held), nothing on refusal or loss. */
  async MistyPeachLandReq(operate: number): Promise<mz.MistyPeachLandRsp | null> {
    Debuger.log(`${LOG}-请求`, operate);
    const reply = await sendForReply(sceneUnits.seams.net(), new mz.MistyPeachLandReq({ operate }), mz.MistyPeachLandRsp);
    Debuger.log(`${LOG}-返回:`, reply);
    if (reply.ret !== 0) return null;
    if (reply.mistyPeachLand) this.data = checkedRecord(reply.mistyPeachLand);
    if (operate === PeachOper.FIX_WINDMILL) this.refreshWindmillEvent();
    return reply;
  }

  refreshWindmillEvent(): void {
    Engine.currentIfAny?.timer.clear(this, this.windmillEvent);
    if (!this.isShowing) return;
    if (this.checkWindmillFixed()) {
      this.windmillRunning = true;
      this.closeFog();
      return;
    }
    this.windmillEvent(0);
  }

  /** Phase 0 is the wind, which blows the fog away; phase 1 the fog. */
  windmillEvent(phase: 0 | 1): void {
    if (!this.isShowing) return;
    const timer = Engine.current.timer;
    if (phase === 0) {
      this.windmillRunning = true;
      this.fogUI?.playAllAni();
      timer.once(WIND_MS, this, this.windmillEvent, [1]);
      return;
    }
    this.windmillRunning = false;
    if (peach.seams.mainScreenFocused()) sceneUnits.seams.tip(FOG_TIP);
    this.openFog();
    timer.once(FOG_MS, this, this.windmillEvent, [0]);
  }

  openFog(): void {
    if (this._windmillRunning || this.fogUI || this.fogAsked || !this.isShowing) return;
    this.fogAsked = true;
    peach.seams.openFog(this).then(
      (panel) => {
        this.fogAsked = false;
        if (!panel) return;
        // A fog that opens after the player left goes at once; one that opens into the wind is blown away.
        if (!this.isShowing || this.fogUI) {
          if (!panel.closing && !panel.closed) panel.close();
          return;
        }
        this.fogUI = panel;
        if (this._windmillRunning) panel.playAllAni();
      },
      (error: unknown) => {
        this.fogAsked = false;
        Debuger.warning('雾隐桃源：浓雾打不开', error);
      },
    );
  }

  closeFog(): void {
    const panel = this.fogUI;
    this.fogUI = null;
    Engine.currentIfAny?.timer.clear(this, this.openFog);
    if (panel && !panel.closing && !panel.closed) panel.close();
  }

  afterClearFogAni(byClicks: boolean): void {
    this.closeFog();
    if (byClicks && !this._windmillRunning && this.isShowing) Engine.current.timer.once(FOG_BACK_MS, this, this.openFog);
  }

  /** A flower tapped: the one the squirrel wishes for earns its thanks, and now and then the day's gift. */
  clickFlower(index: number): void {
    const squirrel = this.npcSquirrel;
    if (!squirrel || squirrel.needFlowerId !== index) return;
    squirrel.hideBubble();
    if (sceneUnits.seams.random() < 0.2) {
      void this.MistyPeachLandReq(PeachOper.SQUIRREL_GIFT);
      squirrel.say('谢谢你送我的花,送你个礼物吧！');
    } else squirrel.say('谢谢你送我的花！');
  }
}
