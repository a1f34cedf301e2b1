import { ActivityBase } from '#game/activity/ActivityBase';
import { mz } from '#mz';
import { BRIGHT_PAW_SCREEN, brightPawSeams, type BrightPawSeams } from './brightPawSeams';
import { GEM_ITEM_IDS, readClaw, REMARKS, TOTAL_SCORE, type ClawState } from './clawRules';

export const OUT_OF_TIME_TIP = '不在活动期间';
export const CLAW_TITLE = '璀璨利爪活动规则';
export const ClawOper = { FETCH: 0, INLAY: 1, CLAIM: 2 } as const;
/** The performer row of the world performer that leads to the activity's scene instead of its screen. */
export const SCENE_PERFORMER_ID = 62;
export const CLAW_SCENE_ID = 201;
const LOG_NAME = '璀璨利爪:';

/**
 * The gem inlay: four gems won in wild battles go three at a time into the claw's positions, the server
 * scores each full set and the summed score claims the pet at 10000. The manager keeps the last
 * accepted reply whole; a refused or lost reply leaves it as it was. It reads no pushes.
 */
export class BrightPawMgr extends ActivityBase {
  static override activityId = 1085;
  static override NAME = 'game.activity.internalTestAct.brightPaw.BrightPawMgr';
  static readonly TOTAL_SCORE = TOTAL_SCORE;

  readonly itemIds = GEM_ITEM_IDS;
  readonly randomStrs = REMARKS;
  info: mz.ShiningClawRsp | null = null;
  /** The claw position (1 to 3) chosen on the screen, 0 for none. */
  selectIndex = 0;
  private claw: ClawState = readClaw(null);

  constructor(readonly seams: BrightPawSeams = brightPawSeams) {
    super();
  }

  /** The claw of the last accepted reply, its wire entries checked. */
  get state(): ClawState {
    return this.claw;
  }

  /** The score of the set the last inlay completed, 0 once the popup has shown it. */
  get score(): number {
    const score = this.info?.score ?? 0;
    return Number.isSafeInteger(score) && score > 0 ? score : 0;
  }

  clearScore(): void {
    if (this.info) this.info.score = 0;
  }

  isOpen(): boolean {
    return this.seams.isOpen(BrightPawMgr.activityId);
  }

  /** Resolves with the reply whatever its `ret`, null without sending while the activity is closed; never rejects. */
  async reqShiningClaw(operate: number, itemId = 0, pos = 0): Promise<mz.ShiningClawRsp | null> {
    if (!this.isOpen()) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return null;
    }
    this.seams.log('请求-' + LOG_NAME, operate, itemId, pos);
    let reply: mz.ShiningClawRsp;
    try {
      reply = await this.seams.send(new mz.ShiningClawReq({ operate, itemId, pos }));
    } catch (error) {
      this.seams.warn(LOG_NAME, '请求失败', error);
      return new mz.ShiningClawRsp({ ret: -1 });
    }
    this.seams.log('返回-' + LOG_NAME, reply.ret);
    if (reply.ret === 0) this.take(reply);
    return reply;
  }

  override openActivity(param?: unknown): void {
    super.openActivity(param);
    if (!this.isOpen()) {
      this.seams.showTip(OUT_OF_TIME_TIP);
      return;
    }
    if (performerIdOf(param) === SCENE_PERFORMER_ID) {
      this.seams.gotoScene(CLAW_SCENE_ID);
      return;
    }
    this.seams.openPanel(BRIGHT_PAW_SCREEN, param);
  }

  private take(reply: mz.ShiningClawRsp): void {
    this.info = reply;
    this.claw = readClaw(reply.shiningClawInfo);
    if (this.claw.dropped.length > 0) this.seams.warn(LOG_NAME, '记录有误，按空处理:', this.claw.dropped);
  }
}

function performerIdOf(param: unknown): number | null {
  if (typeof param !== 'object' || param === null || !('id' in param)) return null;
  const id = (param as { id: unknown }).id;
  return typeof id === 'number' ? id : null;
}
