import { Engine } from '#engine/Engine';
import type { Timer } from '#engine/time/Timer';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import type { ScenePoint } from '#game/features/world/Unit';
import { GanTanHao } from '#game/features/scene/GanTanHao';
import { UIAniTools } from '#game/utility/UIAniTools';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { diningSky } from './diningSky';
import { PetWeak } from './PetWeak';
import { UnitDining } from './UnitDining';

export const DINING_SCENE = 2;
export const DINING_PLAY = '餐厅召唤';
/** The pet that comes out of the pot. */
export const DINING_PET = 222;
/** `oper` of the request. */
export const DiningOper = { CALL: 0, FIGHT: 1 } as const;
/** The meal windows 1 to 3 as hours of the server's day, start included, end excluded. */
export const MEAL_WINDOWS: readonly (readonly [number, number])[] = [
  [8, 10],
  [12, 14],
  [18, 20],
];
/** What the pot offers: a call, the pet eating, nothing now. */
export const DiningState = { CAN_CALL: 0, PET_OUT: 1, IDLE: 2 } as const;
export type DiningStateCode = (typeof DiningState)[keyof typeof DiningState];

const DAY_SECONDS = 86_400;
/** The server's day is UTC+8 whatever zone the device is in. */
const SERVER_ZONE_SECONDS = 8 * 3_600;

/** The hours at which the pot's state may change; the day's end is the last. */
const STATE_BOUNDARIES = [8, 10, 12, 14, 18, 20, 24] as const;
export const PET_BUSY_TIP = '糯米团子在捣蛋，无法用餐';
export const MEAL_TIMES_TEXT = '用餐时间：\n8:00~10:00\n 12:00~14:00\n  18:00~20:00';
export const SMOG_FOLDER = 'res/sceneActivity/2/diningHall/';
export const SMOG = 'smog';

function secondOfServerDay(serverSeconds: number): number {
  return (((serverSeconds + SERVER_ZONE_SECONDS) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS;
}

/** The meal window (1 to 3) holding the server hour of `serverSeconds`, else 0. */
export function isInTimeFrame(serverSeconds: number): number {
  const hour = Math.floor(secondOfServerDay(serverSeconds) / 3_600);
  return MEAL_WINDOWS.findIndex(([start, end]) => hour >= start && hour < end) + 1;
}

/** Seconds from `serverSeconds` to one second past the next hour at which the pot's state may change. */
export function secondsToNextBoundary(serverSeconds: number): number {
  const second = secondOfServerDay(serverSeconds);
  const [h, m, s] = [Math.floor(second / 3_600), Math.floor((second % 3_600) / 60), second % 60];
  const boundary = STATE_BOUNDARIES.find((b) => b > h)!;
  return 3_600 * (boundary - h - 1) + 60 * (59 - m) + (59 - s) + 2;
}

/**
 * The dining call of scene 2: during the three meal windows of the server day the covered pot, with its
 * exclamation mark, can be opened once per window; the pet comes out of a puff of smoke and eats until
 * its time is up, and tapping it starts a battle. The record comes from the login and the call's reply;
 * a push only rebuilds the pot from the record held. The pot is looked at again one second past each
 * window's start and end while the player stays.
 */
export class DiningHallManager extends PetPlayMgr<PetWeak> {
  static override NAME = 'game.features.sceneActivity.weakDining.DiningHallManager';
  readonly diningPos: ScenePoint = { x: 491, y: 853 };
  readonly petPos: ScenePoint = { x: 553, y: 985 };
  /** The mark stands 27 px left of and 123 px above the pot. */
  readonly tanhaoPos: ScenePoint = { x: 464, y: 730 };
  weakRestaurant: mz.WeakRestaurant | null = null;
  npc: UnitDining | null = null;
  tanhao: GanTanHao | null = null;
  protected readonly sceneId = DINING_SCENE;
  private armedOn: Timer | null = null;
  private asking = false;

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.weakRestaurant = loginRsp.activityInfo?.weakRestaurant ?? this.weakRestaurant;
  }

  /** The push takes no record of the pot: the scene is left and entered again with the one held. */
  override handleActivityNotify(_notify: mz.ActivityInfoNotify): void {
    this.clearScene();
    this.enterScene();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId === DINING_SCENE) this.enterScene();
  }

  override onLeavingScene(): void {
    this.clearScene();
  }

  override dispose(): void {
    super.dispose();
    this.clearScene();
  }

  curState(serverSeconds: number): DiningStateCode {
    const record = this.weakRestaurant;
    if (!record) return DiningState.CAN_CALL;
    const window = isInTimeFrame(serverSeconds);
    if (window === 0) return DiningState.IDLE;
    if ((record.refreshBit & (1 << (window - 1))) === 0) return DiningState.CAN_CALL;
    if (record.expireTime === 0) return DiningState.IDLE;
    return record.expireTime > serverSeconds ? DiningState.PET_OUT : DiningState.CAN_CALL;
  }

  /** The player came to the pot: open it, or say why not. */
  onArrive(): void {
    const state = this.curState(sceneUnits.seams.serverSeconds());
    if (state === DiningState.CAN_CALL) void this.reqDiningCall(DiningOper.CALL);
    else if (state === DiningState.PET_OUT) sceneUnits.seams.tip(PET_BUSY_TIP);
    else this.npc?.headTop.showBubbleTxt(MEAL_TIMES_TEXT);
  }

  /** Only `ret` 0 changes the record: a call takes the reply's record, a fight sends the pet away. One request at a time. */
  async reqDiningCall(oper: number): Promise<mz.WeakRestaurantOperRsp | null> {
    if (this.asking) return null;
    this.asking = true;
    const reply = await sendPlayRequest(DINING_PLAY, new mz.WeakRestaurantOperReq({ oper }), mz.WeakRestaurantOperRsp).finally(() => (this.asking = false));
    if (reply.ret !== 0) return reply;
    if (oper === DiningOper.CALL && reply.weakRestaurant) {
      this.weakRestaurant = reply.weakRestaurant;
      this.checkShowPet();
      this.rebuildNpc();
    } else if (oper === DiningOper.FIGHT) this.fightDelete();
    return reply;
  }

  /** The pet is gone for this window: eaten up or fought. */
  fightDelete(): void {
    (this.weakRestaurant ??= new mz.WeakRestaurant()).expireTime = 0;
    this.deletePet();
    this.rebuildNpc();
  }

  deletePet(): void {
    this.armedOn?.clear(this, this.fightDelete);
    this.petSlot.remove();
  }

  /** The eating pet, out of its smoke, until its time is up. */
  override checkShowPet(): void {
    const hadPet = !!this.petSlot.pet;
    super.checkShowPet();
    if (hadPet || !this.petSlot.pet) return;
    const left = (this.weakRestaurant?.expireTime ?? 0) - sceneUnits.seams.serverSeconds();
    if (left > 0) this.armed().once(left * 1000, this, this.fightDelete);
  }

  /** Looks at the pot again one second past the next window boundary; fires once. */
  timerTimeState(): void {
    this.armedOn?.clear(this, this.checkStateChange);
    this.armed().once(secondsToNextBoundary(sceneUnits.seams.serverSeconds()) * 1000, this, this.checkStateChange);
  }

  checkStateChange(): void {
    this.rebuildNpc();
  }

  creatNpc(): void {
    if (this.npc || sceneUnits.seams.curSceneId() !== DINING_SCENE) return;
    const state = this.curState(sceneUnits.seams.serverSeconds());
    this.npc = new UnitDining(this, state);
    if (state !== DiningState.CAN_CALL) return;
    this.tanhao = new GanTanHao();
    this.tanhao.pos(this.tanhaoPos.x, this.tanhaoPos.y);
    sceneUnits.seams.addToGround(this.tanhao);
  }

  destroyNpc(): void {
    this.npc?.destroy(true);
    this.npc = null;
    this.tanhao?.destroy(true);
    this.tanhao = null;
  }

  /** The called pet eats while the pot says so; its own timer, not the slot's, sends it away. */
  protected calledPet(): CalledPet | null {
    return this.curState(sceneUnits.seams.serverSeconds()) === DiningState.PET_OUT ? { petId: DINING_PET } : null;
  }

  /** The pet waits unseen while its smoke plays, and shows when the smoke has gone. */
  protected buildPet(petId: number): PetWeak {
    const pet = new PetWeak(this, petId).moveHome(this.petPos);
    pet.alpha = 0;
    this.playSmog(pet);
    return pet;
  }

  private playSmog(pet: PetWeak): void {
    const files = [`${SMOG_FOLDER}${SMOG}.zbin`, `${SMOG_FOLDER}${SMOG}.atlas`];
    const owner = new ResManagedObj();
    const done = () => {
      owner.dispose();
      pet.startEating();
    };
    owner.loadResList(
      files,
      () => {
        const smog = pet.destroyed ? null : UIAniTools.playAnimation(SMOG, SMOG_FOLDER, null, this.petPos.x, this.petPos.y, false, done);
        if (smog) diningSky.add(smog);
        else done();
      },
      (missing) => {
        Debuger.warning('资源加载失败', missing);
        done();
      },
    );
  }

  private rebuildNpc(): void {
    this.destroyNpc();
    this.creatNpc();
  }

  private enterScene(): void {
    if (sceneUnits.seams.curSceneId() !== DINING_SCENE) return;
    this.creatNpc();
    this.checkShowPet();
    this.timerTimeState();
  }

  private clearScene(): void {
    this.destroyNpc();
    this.deletePet();
    this.armedOn?.clear(this, this.checkStateChange);
  }

  /** The engine timer the pot's waits go on, kept so that a manager disposed without an engine has nothing to clear. */
  private armed(): Timer {
    this.armedOn = Engine.current.timer;
    return this.armedOn;
  }
}
