import { Debuger } from '#framework/debug/Debuger';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { GManagers } from '#game/core/GManagers';
import { sendForReply } from '#game/data/sendForReply';
import { UnitsSceneMgr } from '#game/features/sceneActivity/sceneUnit/base/UnitsSceneMgr';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import type { Unit } from '#game/features/world/Unit';
import { mz } from '#mz';
import { CHAIRS } from '#game/features/sceneActivity/vickBeach/chair/beachChairs';
import { chairs } from '#game/features/sceneActivity/vickBeach/chair/chairSeams';
import { UnitChair, type ChairHost } from '#game/features/sceneActivity/vickBeach/chair/UnitChair';
import { UnitFountain } from '#game/features/sceneActivity/vickBeach/fountain/UnitFountain';
import { UnitTrash1, UnitTrash2 } from './UnitTrash';
import { UnitBall } from '#game/features/sceneActivity/vickBeach/volleyballRoll/UnitBall';

export const VICK_BEACH_SCENE = 2;
/** A lounger's push with this state means it was left. */
export const CHAIR_LEFT = 1;
const CHAIR_LOG = '沙滩躺椅';

/**
 * The beach: its volleyball, fountain, rubbish bins and eighteen loungers, which every player in the scene shares. The seat
 * table is the server's: it comes with the scene reply and every change with the scene push, so a
 * lounger request changes nothing here and a push repeated or late is applied as the table it leaves.
 */
export class VickBeachSceneMgr extends UnitsSceneMgr implements ChairHost {
  static override NAME = 'game.features.sceneActivity.vickBeach.VickBeachSceneMgr';
  static readonly SCENE_ID = VICK_BEACH_SCENE;
  protected readonly sceneId = VICK_BEACH_SCENE;
  /** Seat index to its occupant; kept while the manager lives, drawn only in the beach. */
  chairData: (mz.VisualUserInfo | null)[] = new Array<mz.VisualUserInfo | null>(CHAIRS.length).fill(null);
  unitChairs: UnitChair[] = [];
  /** The beach is the shown scene: its loungers are drawn. */
  private showing = false;

  override init(): void {
    super.init();
    GManagers.netManager?.registerNotify('mz.SceneInfoNotify', this, this.sceneInfoNotify);
    CallbackCenter.getInstance().on(CALLBACKS.EVENTS.NET.DISCONNECT, this, this.onDisconnect);
  }

  override dispose(): void {
    GManagers.netManager?.unregisterNotify('mz.SceneInfoNotify', this, this.sceneInfoNotify);
    CallbackCenter.getInstance().off(CALLBACKS.EVENTS.NET.DISCONNECT, this, this.onDisconnect);
    super.dispose();
  }

  override onShowingScene(msg: mz.ChangeSceneRsp): void {
    if (msg.sceneId !== VICK_BEACH_SCENE) return;
    this.chairData = this.checkedTable(msg.sceneActivityInfo?.beachChairUsers ?? []);
    this.showing = true;
    super.onShowingScene(msg);
    this.updateShowChairs();
  }

  protected placeUnits(): Unit[] {
    return [new UnitTrash1(), new UnitTrash2(), new UnitFountain(), new UnitBall()];
  }

  protected override clearOwnParts(): void {
    this.showing = false;
    this.destroyChairs();
  }

  getChairUid(seat: number): mz.VisualUserInfo | null {
    const entry = this.chairData[seat];
    return entry && entry.userId !== 0n ? entry : null;
  }

  isSelfInChair(): boolean {
    const me = chairs.seams.userId();
    return this.chairData.some((entry) => entry?.userId === me && me !== 0n);
  }

  /** A lounger change, in whatever scene: the table follows; the units only while the beach shows. */
  sceneInfoNotify(notify: mz.SceneInfoNotify): void {
    const change = notify.beachChairChangedUser;
    if (!change) return;
    const seat = change.poolId;
    if (!Number.isInteger(seat) || seat < 0 || seat >= CHAIRS.length) {
      Debuger.warning(`${CHAIR_LOG}:座位不存在`, seat);
      return;
    }
    if (change.chairState === CHAIR_LEFT) this.chairData[seat] = null;
    else {
      const entry = change.visualUserInfo;
      if (!entry || entry.userId === 0n) {
        Debuger.warning(`${CHAIR_LOG}:躺下的玩家缺失`, seat);
        return;
      }
      // One player lies on one lounger: a seat he held before is his no longer.
      this.chairData.forEach((held, k) => {
        if (k !== seat && held?.userId === entry.userId) this.chairData[k] = null;
      });
      this.chairData[seat] = entry;
    }
    this.updateShowChairs();
  }

  updateShowChairs(): void {
    if (!this.showing) return;
    if (this.unitChairs.length === 0) this.unitChairs = CHAIRS.map((_place, seat) => new UnitChair(this, seat));
    for (const unit of this.unitChairs) unit.updateShowState();
  }

  destroyChairs(): void {
    for (const unit of this.unitChairs) unit.destroy(true);
    this.unitChairs = [];
  }

  async reqChair(operate: number, seat: number): Promise<void> {
    Debuger.log(`请求-${CHAIR_LOG}`, operate, seat);
    const reply = await sendForReply(sceneUnits.seams.net(), new mz.BeachChairReq({ operate, chairId: seat }), mz.BeachChairRsp);
    Debuger.log(`返回-${CHAIR_LOG}`, reply.ret);
  }

  /** The connection is lost: the player no longer lies anywhere; the next scene reply brings the table back. */
  private onDisconnect(): void {
    const me = chairs.seams.userId();
    let changed = false;
    this.chairData.forEach((entry, k) => {
      if (entry && entry.userId === me) {
        this.chairData[k] = null;
        changed = true;
      }
    });
    if (changed) this.updateShowChairs();
  }

  /** The scene record by seat; a record longer than the beach's loungers is cut with a warning. */
  private checkedTable(users: readonly mz.VisualUserInfo[]): (mz.VisualUserInfo | null)[] {
    if (users.length > CHAIRS.length) Debuger.warning(`${CHAIR_LOG}:座位多于躺椅`, users.length);
    return CHAIRS.map((_place, seat) => {
      const entry = users[seat];
      return entry && entry.userId !== 0n ? entry : null;
    });
  }
}
