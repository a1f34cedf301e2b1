import { Sprite } from '#engine/display/Sprite';
import { Ease } from '#engine/time/Ease';
import { Tween } from '#engine/time/Tween';
import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import type { Skeleton } from '#game/display/Skeleton';
import { configRow, rowText } from '#game/utility/configRow';
import { PathHelper } from '#game/utility/PathHelper';
import { addFigurePart, entryOr, removeFigurePart } from './figurePart';
// The small view that carries this widget, which screens nest by its class path.
import '#game/ui/common/player/PlayerSpineUI';

const BODY_X = 46;
const BODY_Y = 80;
const BODY_Z = [10, 11, 12] as const;
const WING_Z = 0;
const WING_PLACE = { x: 55, y: -125 } as const;
const GROW_MS = 300;
const WING_DELAY_MS = 150;
const NONE = -1;
const AVATAR_ENTRY = mz.SubItemTypeEnum.SubItemType_AVATAR - 1;
const WING_ENTRY = mz.SubItemTypeEnum.SubItemType_WING - 1;

/** A player snapshot as the figure reads it (`mz.UserSnapInfo`). */
export interface SnapFigureRecord {
  sex?: number | null;
  dressupIds?: readonly number[] | null;
}

function dressRow(avatarId: number): ConfigRow | null {
  return avatarId > 0 ? configRow('dressUpConf', avatarId) : null;
}

/**
 * The dressed player figure: up to three body skeletons (the avatar item's row names the second and
 * the third) and a wing behind them. The widget itself is an invisible marker: every skeleton goes
 * into its parent. The body skeletons start together, so their layers stay in step, and grow in once
 * the first two are both ready; a third that comes later grows in by itself.
 */
export class ShowPlayerSpine extends Sprite {
  avatarId = NONE;
  wingId = NONE;
  gender = 0;
  playerSpineInitScale = 1;
  playerSpine2InitScale = 1;
  playerSpine3InitScale = 1;
  wingSpineInitScale = 1;
  private readonly body: (Skeleton | null)[] = [null, null, null];
  private readonly ready = [false, false, false];
  private wing: Skeleton | null = null;

  constructor() {
    super();
    this.visible = false;
  }

  showPlayerSelf(): void {
    const role = gameDataManager()?.roleData;
    if (!role) return;
    this.showPlayer(role.getCurDress(mz.SubItemTypeEnum.SubItemType_AVATAR), role.userGender, role.getCurDress(mz.SubItemTypeEnum.SubItemType_WING));
  }

  /** The snapshot's figure, unless it is the one shown already. */
  showBySnapInfo(snap: SnapFigureRecord | null | undefined): void {
    if (!snap) return;
    const sex = snap.sex ?? 0;
    const avatarId = snap.dressupIds?.[AVATAR_ENTRY] ?? 0;
    const wingId = snap.dressupIds?.[WING_ENTRY] ?? 0;
    if (sex === this.gender && avatarId === this.avatarId && wingId === this.wingId) return;
    this.showPlayer(avatarId, sex, wingId);
  }

  /** Rebuilds the whole figure. */
  showPlayer(avatarId: number, sex: number, wingId: number): void {
    this.desAllSp();
    this.avatarId = avatarId;
    this.gender = sex;
    this.wingId = wingId;
    this.buildBody();
    this.buildWing();
  }

  /** Another wing; the body stays. */
  changeWing(wingId: number): void {
    if (wingId === this.wingId) return;
    this.wing = removeFigurePart(this.wing);
    this.wingId = wingId;
    this.buildWing();
  }

  /** Another avatar item; the wing stays and moves to the new item's place. */
  changePlayer(avatarId: number): void {
    if (avatarId === this.avatarId) return;
    this.removeBody();
    this.avatarId = avatarId;
    this.buildBody();
    this.placeWing();
  }

  /** `which` 0: the first body part; 1: the wing. */
  setSpineVisible(which: number, visible: boolean): void {
    const part = which === 0 ? this.body[0] : which === 1 ? this.wing : null;
    if (part) part.visible = visible;
  }

  desAllSp(): void {
    this.removeBody();
    this.wing = removeFigurePart(this.wing);
    this.avatarId = NONE;
    this.wingId = NONE;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.desAllSp();
    super.destroy(destroyChildren);
  }

  private get targetScales(): number[] {
    return [this.playerSpineInitScale, this.playerSpine2InitScale, this.playerSpine3InitScale];
  }

  private removeBody(): void {
    for (let k = 0; k < this.body.length; k++) {
      this.body[k] = removeFigurePart(this.body[k] ?? null);
      this.ready[k] = false;
    }
  }

  private buildBody(): void {
    const parent = this.parent;
    if (this.body[0] || !parent) return;
    const row = dressRow(this.avatarId);
    const lights = row?.lights;
    this.addBodyPart(parent, 0, { x: BODY_X, y: BODY_Y, zOrder: BODY_Z[0], light: entryOr(lights, 0, 0) === 1 });
    if (!row || !rowText(row, 'resName2')) {
      this.markReady(1, 2);
      return;
    }
    this.addBodyPart(parent, 1, {
      x: BODY_X,
      y: BODY_Y,
      zOrder: entryOr(row.zOrder, 0, BODY_Z[1]),
      alpha: entryOr(row.alphas, 0, 10) / 10,
      light: entryOr(lights, 0, 0) === 1,
    });
    if (!rowText(row, 'resName3')) {
      this.markReady(2);
      return;
    }
    this.addBodyPart(parent, 2, {
      x: BODY_X,
      y: BODY_Y,
      zOrder: entryOr(row.zOrder, 1, BODY_Z[2]),
      alpha: entryOr(row.alphas, 1, 10) / 10,
      light: entryOr(lights, 1, 0) === 1,
    });
  }

  private addBodyPart(parent: Sprite, index: number, look: Parameters<typeof addFigurePart>[2]): void {
    const path = PathHelper.getRoleSpineZsk(this.gender, this.avatarId, index + 1);
    this.body[index] = addFigurePart(parent, path, look, (part) => {
      if (this.body[index] !== part) return;
      this.ready[index] = true;
      part.scale(0, 0);
      this.syncBody();
    });
  }

  private markReady(...indices: number[]): void {
    for (const index of indices) this.ready[index] = true;
    this.syncBody();
  }

  /** Restarts every ready body skeleton together; grows them all once the first two are ready. */
  private syncBody(): void {
    this.body.forEach((part, k) => {
      if (part && this.ready[k]) part.play(0, true);
    });
    if (!this.ready[0] || !this.ready[1]) return;
    const targets = this.targetScales;
    this.body.forEach((part, k) => {
      if (part) Tween.to(part, { scaleX: targets[k]!, scaleY: targets[k]! }, GROW_MS, Ease.expoOut);
    });
  }

  private buildWing(): void {
    const parent = this.parent;
    if (this.wingId === 0 || this.wingId === NONE || this.wing || !parent) return;
    this.wing = addFigurePart(parent, PathHelper.getWingSpPath(this.wingId), { x: 0, y: 0, zOrder: WING_Z }, (wing) => {
      if (this.wing !== wing) return;
      wing.play(0, true);
      wing.scale(0, 0);
      Tween.to(wing, { scaleX: this.wingSpineInitScale, scaleY: this.wingSpineInitScale }, GROW_MS, Ease.expoOut, null, WING_DELAY_MS);
    });
    this.placeWing();
  }

  /** At the avatar item's `pos` (its y upwards), else at the default place. */
  private placeWing(): void {
    if (!this.wing) return;
    const pos = dressRow(this.avatarId)?.pos as { x?: number; y?: number } | null | undefined;
    if (pos && typeof pos === 'object') this.wing.pos(pos.x ?? 0, 0 - (pos.y ?? 0));
    else this.wing.pos(WING_PLACE.x, WING_PLACE.y);
  }
}
