import { mz } from '#mz';
import { PetPlayMgr, type CalledPet } from '#game/features/sceneActivity/sceneUnit/base/PetPlayMgr';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PetWeak } from './PetWeak';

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

/** The meal window (1 to 3) holding the server hour of `serverSeconds`, else 0. */
export function isInTimeFrame(serverSeconds: number): number {
  const secondOfDay = (((serverSeconds + SERVER_ZONE_SECONDS) % DAY_SECONDS) + DAY_SECONDS) % DAY_SECONDS;
  const hour = Math.floor(secondOfDay / 3_600);
  return MEAL_WINDOWS.findIndex(([start, end]) => hour >= start && hour < end) + 1;
}

/**
 * The dining call of scene 2 in its least form: it keeps the record from the login and the call's reply,
 * tells the pot's state, sends the call and the fight, and shows the eating pet until its time runs out
 * while scene 2 is shown; the pot, its smoke and the meal-time timer come with the play.
 */
export class DiningHallManager extends PetPlayMgr<PetWeak> {
  static override NAME = 'game.features.sceneActivity.weakDining.DiningHallManager';
  readonly petPos = { x: 553, y: 985 } as const;
  weakRestaurant: mz.WeakRestaurant | null = null;
  protected readonly sceneId = DINING_SCENE;

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.weakRestaurant = loginRsp.activityInfo?.weakRestaurant ?? this.weakRestaurant;
  }

  /** A pushed record is the server's newer word and replaces the one held. */
  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.weakRestaurant = notify.activityInfo?.weakRestaurant ?? this.weakRestaurant;
    this.checkShowPet();
  }

  /** The pet eats at its place while the pot says so, and leaves when its time is up. */
  protected calledPet(): CalledPet | null {
    const now = sceneUnits.seams.serverSeconds();
    if (this.curState(now) !== DiningState.PET_OUT) return null;
    return { petId: DINING_PET, staysMs: ((this.weakRestaurant?.expireTime ?? now) - now) * 1000 };
  }

  protected buildPet(petId: number): PetWeak {
    return new PetWeak(this, petId).moveHome(this.petPos);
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

  /** Only `ret` 0 changes the record: a call takes the reply's record, a fight sends the pet away. */
  async reqDiningCall(oper: number): Promise<mz.WeakRestaurantOperRsp> {
    const reply = await sendPlayRequest(DINING_PLAY, new mz.WeakRestaurantOperReq({ oper }), mz.WeakRestaurantOperRsp);
    if (reply.ret !== 0) return reply;
    if (oper === DiningOper.CALL && reply.weakRestaurant) this.weakRestaurant = reply.weakRestaurant;
    else if (oper === DiningOper.FIGHT) (this.weakRestaurant ??= new mz.WeakRestaurant()).expireTime = 0;
    this.checkShowPet();
    return reply;
  }
}
