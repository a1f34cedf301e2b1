import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import type { ScenePoint } from '#game/features/world/Unit';
import { UIAniTools } from '#game/utility/UIAniTools';
import { PetCameraPan } from '#game/features/sceneActivity/sceneUnit/base/PetCameraPan';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { beaconBag } from './beaconBag';
import { BEACON_FOLDER, NpcBeacon } from './NpcBeacon';
import { NpcTouchGet, TORCH_KIND } from './NpcTouchGet';
import { PetBea } from './PetBea';

export const BEACON_SCENE = 5;
export const BEACON_PLAY = '玩法五：火台召唤';
/** `clickType` of the request; lighting a small beacon sends its `beaconId` instead. */
export const BeaconClick = { TAKE_TORCH: 1, LIGHT_TORCH: 2, FIGHT: 3 } as const;
/** The third step lights a small beacon. */
export const LIGHT_BEACON_STEP = 3;
export const BEACON_PAN_LOCK = 'beaconCameraMove';
export const SMALL_BEACONS = 4;
export const QUENCH_TORCH = 1070009;
export const BURN_TORCH = 1070010;
export const PROGRESS_MARK = 'runeBlue';
export const NO_RECORD_LOG = '没有火台召唤的玩法数据';
export const BeaconTips = {
  TORCH_TAKEN: '拾起了火把,找到附近的火源点燃它',
  TORCH_LIT: '点燃了火把',
  BEACON_LIT: '点燃火台，感受到了一丝奇异的能量',
  TORCH_BURNT: '火把燃烧殆尽',
  TORCH_LOST: '遗失了熄灭的火把',
  ALREADY_LIT: '火把已经被点燃了',
  FIRE_SOURCE: '好像可以作为火源',
  BURNING: '炉火旺盛',
  NEED_FIRE: '在这里可以找到火源点燃它',
} as const;

/**
 * Play five of scene 5, the beacon summon: the player picks up the torch on the ground, lights it at
 * the big beacon and carries it to the four small ones; when the fourth burns the camera glides to the
 * summoning place, where the called pet shows up, and back. The torches are items the server gives,
 * swaps and takes. One step is asked at a time, and a step the record already shows is not applied
 * again, so a repeated answer plays nothing twice.
 */
export class BeaconSummonManager extends PetPlayMgr<PetBea> {
  // The registry key keeps the name the server side and the panels already use.
  static override NAME = 'game.features.sceneActivity.beacon.BeaconSummfonManager';
  readonly petPos: ScenePoint = { x: 574, y: 505 };
  readonly imgPos: ScenePoint = { x: 450, y: 395 };
  readonly bigBeaconPos: ScenePoint = { x: 64, y: 1195 };
  readonly smallBeaconPos: readonly ScenePoint[] = [
    { x: 600, y: 825 },
    { x: 1024, y: 623 },
    { x: 1305, y: 1292 },
    { x: 1845, y: 1026 },
  ];
  readonly quenchPropId = QUENCH_TORCH;
  readonly burnPropId = BURN_TORCH;
  beaconSummon: mz.BeaconSummon | null = null;
  npcTorch: NpcTouchGet | null = null;
  npcBeaconList: NpcBeacon[] = [];
  imgPro: FrameAnimation | null = null;
  rmo = new ResManagedObj();
  readonly pan = new PetCameraPan(BEACON_PAN_LOCK);
  protected readonly sceneId = BEACON_SCENE;
  private asking = false;

  /** Small beacons burning now. */
  get curPro(): number {
    let count = 0;
    for (let id = 1; id <= SMALL_BEACONS; id++) if (this.isBeaconBurn(id)) count++;
    return count;
  }

  beaconPos(id: number): ScenePoint {
    return id === 0 ? this.bigBeaconPos : this.smallBeaconPos[id - 1]!;
  }

  isBeaconBurn(id: number): boolean {
    return id >= 1 && id <= SMALL_BEACONS && ((this.beaconSummon?.beaconBits ?? 0) & (1 << (id - 1))) !== 0;
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.beaconSummon = loginRsp.activityInfo?.beaconSummon ?? this.beaconSummon;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.beaconSummon;
    if (!record) return;
    this.beaconSummon = record;
    this.refreshScene();
    if (!record.deleteItem) return;
    sceneUnits.seams.tip(record.deleteItem === QUENCH_TORCH ? BeaconTips.TORCH_LOST : BeaconTips.TORCH_BURNT);
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId === BEACON_SCENE) this.refreshScene();
  }

  override onLeavingScene(): void {
    this.clearScene();
  }

  override dispose(): void {
    super.dispose();
    this.clearScene();
    this.rmo.dispose();
  }

  /** Everything is taken away and built anew from the held record while the player is in scene 5. */
  refreshScene(): void {
    this.clearScene();
    if (sceneUnits.seams.curSceneId() !== BEACON_SCENE) return;
    if (!this.beaconSummon) {
      Debuger.error(NO_RECORD_LOG);
      return;
    }
    this.checkShowTorch();
    this.showBeaconList();
    this.showPet();
    this.showPro();
  }

  checkShowTorch(): void {
    if (this.beaconSummon?.gotTorch || this.npcTorch) return;
    this.npcTorch = new NpcTouchGet(TORCH_KIND, this);
  }

  destroyTorch(): void {
    this.npcTorch?.destroy(true);
    this.npcTorch = null;
  }

  showBeaconList(): void {
    if (this.npcBeaconList.length > 0) return;
    for (let id = 0; id <= SMALL_BEACONS; id++) this.npcBeaconList.push(new NpcBeacon(this, id));
  }

  destroyBeaconList(): void {
    for (const beacon of this.npcBeaconList) beacon.destroy(true);
    this.npcBeaconList = [];
  }

  /** The called pet, unless the pan under way is still to bring it. */
  showPet(): void {
    if (!this.pan.panning) this.checkShowPet();
  }

  destroyPet(): void {
    this.petSlot.remove();
    this.desImgPro();
  }

  /** The progress mark stands from the first burning beacon on. */
  showPro(): void {
    if (this.curPro === 0) {
      this.desImgPro();
      return;
    }
    if (this.imgPro) return;
    const files = [`${BEACON_FOLDER}${PROGRESS_MARK}.atlas`, `${BEACON_FOLDER}${PROGRESS_MARK}.zbin`];
    // Leaving the scene resets the owner, which then runs no callback of this load.
    this.rmo.loadResList(
      files,
      () => {
        if (this.imgPro || this.curPro === 0 || sceneUnits.seams.curSceneId() !== BEACON_SCENE) return;
        const mark = UIAniTools.playAnimation(PROGRESS_MARK, BEACON_FOLDER, null, this.imgPos.x, this.imgPos.y, true);
        if (!mark) return;
        this.imgPro = mark;
        sceneUnits.seams.addToGround(mark);
      },
      (missing) => Debuger.warning('资源加载失败', missing),
    );
  }

  desImgPro(): void {
    this.imgPro?.destroy(true);
    this.imgPro = null;
  }

  /** A beacon the player came to: what his torches allow there. */
  onBeaconInteract(id: number): void {
    const unlit = beaconBag.count(QUENCH_TORCH);
    const burning = beaconBag.count(BURN_TORCH);
    if (id === 0) {
      if (unlit > 0) void this.reqBeaconSummon(0, BeaconClick.LIGHT_TORCH, BeaconClick.LIGHT_TORCH);
      else sceneUnits.seams.tip(burning > 0 ? BeaconTips.ALREADY_LIT : BeaconTips.FIRE_SOURCE);
      return;
    }
    if (this.isBeaconBurn(id)) sceneUnits.seams.tip(BeaconTips.BURNING);
    else if (burning <= 0) sceneUnits.seams.tip(BeaconTips.NEED_FIRE);
    else void this.reqBeaconSummon(id, 0, LIGHT_BEACON_STEP);
  }

  /**
   * Step 1 picks up the torch, 2 lights it, 3 lights small beacon `beaconId`. Only `ret` 0 changes
   * the record; a step asked while another is open is dropped.
   */
  async reqBeaconSummon(beaconId: number, clickType: number, step: number): Promise<mz.BeaconSummonRsp | null> {
    if (this.asking) return null;
    const request = step === LIGHT_BEACON_STEP ? new mz.BeaconSummonReq({ beaconId }) : new mz.BeaconSummonReq({ clickType });
    const reply = await this.ask(request);
    if (reply.ret === 0) this.applyStep(step, beaconId, reply);
    return reply;
  }

  /** Fights the called pet; `ret` 0 ends the play for the day. */
  async reqFight(): Promise<mz.BeaconSummonRsp | null> {
    if (this.asking) return null;
    const reply = await this.ask(new mz.BeaconSummonReq({ clickType: BeaconClick.FIGHT }));
    const record = this.beaconSummon;
    if (reply.ret !== 0 || !record || record.finishCount > 0) return reply;
    record.petId = 0;
    record.finishCount = 1;
    this.destroyPet();
    return reply;
  }

  protected calledPet(): CalledPet | null {
    const record = this.beaconSummon;
    return record && record.petId > 0 && record.finishCount <= 0 ? { petId: record.petId } : null;
  }

  protected buildPet(petId: number): PetBea {
    const pet = new PetBea(this, petId).moveHome(this.petPos);
    sceneUnits.seams.playSceneEffect(this.petPos.x, this.petPos.y, 'showUp');
    return pet;
  }

  private async ask(request: mz.BeaconSummonReq): Promise<mz.BeaconSummonRsp> {
    this.asking = true;
    try {
      return await sendPlayRequest(BEACON_PLAY, request, mz.BeaconSummonRsp);
    } finally {
      this.asking = false;
    }
  }

  private applyStep(step: number, beaconId: number, reply: mz.BeaconSummonRsp): void {
    const record = (this.beaconSummon ??= new mz.BeaconSummon());
    if (step === BeaconClick.TAKE_TORCH) {
      if (record.gotTorch) return;
      record.gotTorch = 1;
      this.destroyTorch();
      sceneUnits.seams.tip(BeaconTips.TORCH_TAKEN);
    } else if (step === BeaconClick.LIGHT_TORCH) {
      sceneUnits.seams.tip(BeaconTips.TORCH_LIT);
    } else if (step === LIGHT_BEACON_STEP) {
      if (this.isBeaconBurn(beaconId)) return;
      record.beaconBits |= 1 << (beaconId - 1);
      sceneUnits.seams.tip(BeaconTips.BEACON_LIT);
      this.npcBeaconList[beaconId]?.showSmallFire();
      this.showPro();
      if (this.curPro < SMALL_BEACONS) return;
      record.petId = reply.petId;
      sceneUnits.seams.tip(BeaconTips.TORCH_BURNT);
      if (sceneUnits.seams.curSceneId() === BEACON_SCENE) this.pan.cameraMove(this.petPos, () => this.checkShowPet());
    }
  }

  private clearScene(): void {
    this.pan.stop();
    this.destroyTorch();
    this.destroyBeaconList();
    this.destroyPet();
    this.rmo.reset();
  }
}
