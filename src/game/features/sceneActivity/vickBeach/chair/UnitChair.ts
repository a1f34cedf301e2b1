import type { Event } from '#engine/core/Event';
import type { FrameAnimation } from '#game/display/FrameAnimation';
import { sceneUnits } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { PlayerHeadTop } from '#game/features/world/PlayerHeadTop';
import { Unit, type InteractAnswer } from '#game/features/world/Unit';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { showStillPicture } from '#game/features/sceneActivity/centerCity/stillPicture';
import { Image } from '#engine/ui/Image';
import { UIAniTools } from '#game/utility/UIAniTools';
import type { mz } from '#mz';
import { CHAIR_FOLDER, CHAIR_PAIRS, CHAIR_SIZE, CHAIR_UNIT_OFFSET, CHAIRS, COVER_Z, coverPicture, NAME_FROM_UNIT, pairPicture, swimAniName, type ChairPlace } from './beachChairs';
import { chairs } from './chairSeams';

export const GET_UP_ASK = '是否离开躺椅?';
export const ALREADY_LYING_TIP = '你已经躺下了';
export const TAKEN_TIP = '这里已经有人了，找找有没有空着的躺椅吧';
export const CHAIR_KEY = 'vickChair';
/** The walk to a lounger ends this near its stand point. */
export const NEAR_CHAIR = 20;
const SELF_NAME_COLOUR = '#F42604';
const OTHER_NAME_COLOUR = '#28273F';

/** What a lounger reads of the beach. */
export interface ChairHost {
  getChairUid(seat: number): mz.VisualUserInfo | null;
  isSelfInChair(): boolean;
  reqChair(operate: number, seat: number): Promise<void>;
}

/**
 * A lounger of the beach: whoever lies on it shows there in a swimsuit with his name above. For the
 * player's own lounger the main actor is hidden where he stood, the joystick is off and every tap asks
 * whether he gets up; whatever ends his lying (the seat emptied, the unit destroyed) gives all of that back.
 */
export class UnitChair extends Unit {
  declare readonly headTop: PlayerHeadTop;
  curUid = 0n;
  roleInfo: mz.VisualUserInfo | null = null;
  ani: FrameAnimation | null = null;
  /** The pair's picture, built by the even lounger of the pair. */
  pairUnit: Unit | null = null;
  /** The pair's cover, over whoever lies on it; built by the even lounger of the pair. */
  chairImg: Image | null = null;
  private readonly place: ChairPlace;
  private masked = false;

  constructor(
    private readonly host: ChairHost,
    readonly seat: number,
  ) {
    super();
    this.place = CHAIRS[seat]!;
    this.pos(this.place.chairPos.x + CHAIR_UNIT_OFFSET.x, this.place.chairPos.y + CHAIR_UNIT_OFFSET.y);
    this.size(CHAIR_SIZE.width, CHAIR_SIZE.height);
    sceneUnits.seams.addToGround(this);
    if (seat % 2 === 0) this.buildPair();
  }

  override creatHeadTop(): PlayerHeadTop {
    return new PlayerHeadTop(this);
  }

  /** Brings the lounger's figure and name up to the seat table. */
  updateShowState(): void {
    const occupant = this.host.getChairUid(this.seat);
    const uid = occupant?.userId ?? 0n;
    if (uid !== this.curUid) {
      if (this.curUid !== 0n) this.destroyAni(this.curUid);
      if (uid !== 0n) this.showAni(uid, occupant!);
    }
    this.curUid = uid;
    this.roleInfo = occupant;
    this.showHeadTopName();
  }

  showHeadTopName(): void {
    const entry = this.roleInfo;
    const head = this.headTop;
    if (!entry) {
      head.destroyName();
      return;
    }
    const own = entry.userId === chairs.seams.userId();
    // Shown as text only: a name is never markup.
    head.showNameTxt(entry.name, own ? SELF_NAME_COLOUR : OTHER_NAME_COLOUR);
    head.setVipLevel(entry.vipLevel);
    const off = this.place.nameOffs;
    head.adjustPos(this.x + NAME_FROM_UNIT.x + off.x, this.y + NAME_FROM_UNIT.y + off.y);
  }

  showAni(uid: bigint, entry: mz.VisualUserInfo): void {
    if (uid === chairs.seams.userId()) {
      this.showMaskSp();
      chairs.seams.interruptWalk();
      const actor = sceneUnits.seams.mainActor();
      if (actor) actor.visible = false;
    } else chairs.seams.hidePlayer(uid, true);
    this.showSwimAni(entry.sex);
  }

  showSwimAni(sex: number): void {
    const name = swimAniName(sex);
    this.resManagedObj.loadResList([`${CHAIR_FOLDER}${name}.atlas`, `${CHAIR_FOLDER}${name}.zbin`], () => {
      if (this.destroyed || this.curUid === 0n || this.ani) return;
      const ani = UIAniTools.playAnimation(name, CHAIR_FOLDER, this, this.place.aniPos.x, this.place.aniPos.y, true);
      if (!ani) return;
      ani.scaleX = this.place.aniScaleX;
      this.ani = ani;
      if (chairs.seams.worldDeactived()) this.resManagedObj.deactive();
    });
  }

  destroyAni(uid: bigint): void {
    this.ani?.destroy(true);
    this.ani = null;
    chairs.seams.hidePlayer(uid, false);
    if (uid !== chairs.seams.userId()) return;
    this.destroyMaskSp();
    const actor = sceneUnits.seams.mainActor();
    if (actor && !actor.destroyed) actor.visible = true;
  }

  showMaskSp(): void {
    this.masked = true;
    chairs.seams.setJoystick(CHAIR_KEY, false);
    chairs.seams.showBlock(CHAIR_KEY, (event) => this.onClickImgMask(event));
  }

  onClickImgMask(_event?: Event): boolean {
    chairs.seams.confirm(GET_UP_ASK, () => void this.host.reqChair(1, this.seat));
    return true;
  }

  destroyMaskSp(): void {
    if (!this.masked) return;
    this.masked = false;
    chairs.seams.hideBlock(CHAIR_KEY);
    chairs.seams.setJoystick(CHAIR_KEY, true);
  }

  override gotoInteract(): InteractAnswer {
    const actor = sceneUnits.seams.mainActor();
    const to = this.place.movePos;
    if (!actor || Math.hypot(actor.x - to.x, actor.y - to.y) <= NEAR_CHAIR) return 2;
    if (actor.routeTo(to)) return 1;
    return 0;
  }

  override onInteract(): void {
    if (this.host.getChairUid(this.seat)) {
      sceneUnits.seams.tip(TAKEN_TIP);
      return;
    }
    if (this.host.isSelfInChair()) {
      sceneUnits.seams.tip(ALREADY_LYING_TIP);
      return;
    }
    void this.host.reqChair(0, this.seat);
  }

  override _dispose(): void {
    if (this.curUid !== 0n) this.destroyAni(this.curUid);
    this.destroyMaskSp();
    this.curUid = 0n;
    this.roleInfo = null;
    this.headTop.dispose();
    this.pairUnit?.destroy(true);
    this.pairUnit = null;
    this.chairImg?.destroy(true);
    this.chairImg = null;
    super._dispose();
  }

  private buildPair(): void {
    const pair = CHAIR_PAIRS[this.seat / 2]!;
    const picture = pairPicture(pair.kind);
    const unit = new Unit();
    unit.closeClick();
    unit.pos(pair.cPos.x, pair.cPos.y);
    unit.scale(0.72, 0.72);
    sceneUnits.seams.addToGround(unit);
    showStillPicture(unit, picture, 3);
    this.pairUnit = unit;
    const cover = new Image();
    cover.skin = coverPicture(pair.kind);
    cover.pos(pair.chairGaiPos.x, pair.chairGaiPos.y);
    cover.zOrder = COVER_Z;
    // It lies over both loungers' tap boxes: taps go through it to them.
    cover.mouseEnabled = false;
    cover.mouseThrough = true;
    sceneUnits.seams.addToGround(cover);
    this.chairImg = cover;
    this.setWatchTipShow(WatchTipType.jiaohu, picture);
  }
}
