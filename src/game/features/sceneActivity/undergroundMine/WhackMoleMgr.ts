import { Engine } from '#engine/Engine';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import { mz } from '#mz';
import { sendPlayRequest } from '#game/features/sceneActivity/sceneUnit/playRequest';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { UnitHole } from './UnitHole';
import { underground } from './undergroundMineSeams';
import { AWARD_TAG, HOLE_FILES, lastTimes, MAX_TIMES, pickFreeHole, POS_LIST, SECOND_MOLE_MS, WHACK_MOLE_PLAY } from './whackMoleRules';

export const WHACK_MOLE_SCENE = 117;

/**
 * The whack-a-mole game of the underground mine: four holes while scene 117 shows, two moles started,
 * and every mole gone asks for the next. The day's hits are the server's count alone; one hit's request
 * is open at a time, so no two hammers go out on one reply.
 */
export class WhackMoleMgr {
  static readonly POS_LIST = POS_LIST;
  static readonly MAX_TIMES = MAX_TIMES;
  private static instance: WhackMoleMgr | null = null;

  whackMole: mz.WhackMole | null = null;
  unitHoleArr: UnitHole[] = [];
  private readonly res = new ResManagedObj();
  /** Bumped on every leave, so a load begun for an earlier visit builds nothing. */
  private visit = 0;
  private loading = false;
  private hitOpen = false;

  static getInstance(): WhackMoleMgr {
    WhackMoleMgr.instance ??= new WhackMoleMgr();
    return WhackMoleMgr.instance;
  }

  handleActivityNotify(notify: mz.ActivityInfoNotify): void {
    const record = notify.activityInfo?.whackMole;
    if (record) this.whackMole = record;
  }

  onShowingScene(msg: mz.ChangeSceneRsp): void {
    const record = msg.sceneActivityInfo?.whackMole;
    if (record) this.whackMole = record;
    this.checkAddHole();
  }

  onLeavingScene(): void {
    this.visit++;
    this.loading = false;
    Engine.currentIfAny?.timer.clearAll(this);
    for (const hole of this.unitHoleArr) hole.destroy(true);
    this.unitHoleArr = [];
    this.res.reset();
  }

  getLastTimes(): number {
    return lastTimes(this.whackMole);
  }

  /** A hit may be asked now: no other hit's request is open. */
  get mayAskHit(): boolean {
    return !this.hitOpen;
  }

  /** One hit. A lost reply resolves with its failing `ret` and changes nothing; the record is taken from ret 0 alone. */
  async reqWhackMole(): Promise<mz.WhackMoleRsp> {
    if (this.hitOpen) return new mz.WhackMoleRsp({ ret: 1 });
    this.hitOpen = true;
    // An award left from an earlier push must not pass for this hit's.
    underground.seams.takeAward(AWARD_TAG);
    try {
      const reply = await sendPlayRequest(WHACK_MOLE_PLAY, new mz.WhackMoleReq(), mz.WhackMoleRsp);
      if (reply.ret === 0 && reply.whackMole) this.whackMole = reply.whackMole;
      return reply;
    } finally {
      this.hitOpen = false;
    }
  }

  checkAddHole(): void {
    if (this.unitHoleArr.length > 0 || this.loading) return;
    this.loading = true;
    const visit = this.visit;
    underground.seams.loadFiles(this.res, HOLE_FILES, (loaded) => {
      if (visit !== this.visit) return;
      this.loading = false;
      if (!loaded) Debuger.warning('地鼠洞资源加载失败');
      if (sceneUnits.seams.curSceneId() !== WHACK_MOLE_SCENE || this.unitHoleArr.length > 0) return;
      this.unitHoleArr = POS_LIST.map(([x, y], index) => new UnitHole(this, index, { x, y }));
      this.startGame();
    });
  }

  startGame(): void {
    this.createMouse();
    Engine.current.timer.once(SECOND_MOLE_MS, this, this.createMouse);
  }

  createMouse(): void {
    const at = pickFreeHole(
      this.unitHoleArr.map((hole) => hole.isExist),
      () => sceneUnits.seams.random(),
    );
    if (at >= 0) this.unitHoleArr[at]!.mouseAppear();
  }
}
