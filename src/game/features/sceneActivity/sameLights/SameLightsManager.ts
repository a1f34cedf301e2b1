import { mz } from '#mz';
import { SceneActivityBase } from '#game/features/sceneActivity/SceneActivityBase';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';

export const SAME_LIGHTS_SCENE = 1;
export const SAME_LIGHTS_PLAY = '玩法一：章鱼解密';
/** `clickType` of the request. */
export const DecodeClick = { DECODE: 0, FIGHT: 1 } as const;
const POOL_LETTERS: Readonly<Record<number, string>> = { 1: 'r', 2: 'g', 3: 'b' };

/**
 * Play one of scene 1, the octopus decode, in its least form: it keeps the day's record from the login
 * and the pushes and sends the decode and the fight; the lights, the pool and the called pet come with
 * the play itself.
 */
export class SameLightsManager extends SceneActivityBase {
  static override NAME = 'game.features.sceneActivity.sameLights.SameLightsManager';
  readonly poolPos = { x: 1544, y: 1282 } as const;
  decodeTreasure: mz.DecodeTreasure | null = null;

  /** The pool's picture by the record's colour; a colour outside 1–3 reads as red. */
  get poolUrl(): string {
    return 'res/sceneActivity/1/sameLights/' + (POOL_LETTERS[this.decodeTreasure?.pondColor ?? 1] ?? POOL_LETTERS[1]!) + 'p.png';
  }

  override handleLogin(loginRsp: mz.LoginRsp): void {
    this.decodeTreasure = loginRsp.activityInfo?.decodeTreasure ?? this.decodeTreasure;
  }

  override handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    this.decodeTreasure = notify.activityInfo?.decodeTreasure ?? this.decodeTreasure;
  }

  /** True while the record names a called pet whose time has not run out. */
  hasWaitingPet(serverSeconds: number): boolean {
    const record = this.decodeTreasure;
    return !!record && record.petId > 0 && record.petExpireTime > serverSeconds;
  }

  /** Only `ret` 0 changes the record: a decode takes the called pet and its time, a fight clears them. */
  async reqDecodeTreasure(clickType: number): Promise<mz.DecodeTreasureRsp> {
    const reply = await sendPlayRequest(SAME_LIGHTS_PLAY, new mz.DecodeTreasureReq({ clickType }), mz.DecodeTreasureRsp);
    if (reply.ret !== 0) return reply;
    const record = (this.decodeTreasure ??= new mz.DecodeTreasure());
    if (clickType === DecodeClick.DECODE) {
      record.petId = reply.petId;
      record.petExpireTime = reply.petExpireTime;
      record.keyStatus = 1;
    } else if (clickType === DecodeClick.FIGHT) {
      record.petId = 0;
      record.petExpireTime = 0;
    }
    return reply;
  }
}
