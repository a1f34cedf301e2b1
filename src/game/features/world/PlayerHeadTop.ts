import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { mz } from '#mz';
import { GatherAni } from '#game/features/scene/GatherAni';
import { GatherAniType } from '#game/features/scene/GatherAniType';
import { configRow } from '#game/utility/configRow';
import { PathHelper } from '#game/utility/PathHelper';
import { EActorLayer } from './EActorLayer';
import { DEFAULT_NAME_COLOUR, HeadTopBase } from './HeadTopBase';
import type { Unit } from './Unit';

const SPECIAL_PLATE_WIDTH = 210;
const SPECIAL_PLATE_HEIGHT = 54;
const STACK_GAP = 10;
const ARENA_ICON_ROOT = 'features/starArena/stage/icon_';
export const ARENA_DUEL_ICON = 'features/starArena/stage/icon_zt_duizhan.png';
export const ARENA_HOLDER_ICON = `${ARENA_ICON_ROOT}leizhu.png`;
export const ARENA_CHALLENGER_ICON = `${ARENA_ICON_ROOT}tiaozhan.png`;
const ARENA_NONE = 0;
const ARENA_HOLDER = 1;
const ARENA_DUEL = 3;

/** What a player's head top reads of its master's record: the dress-up ids, the name plate among them. */
export interface HeadTopRole {
  readonly roleInfo: { readonly dressupIds?: readonly number[] | null } | null;
}

/** The picture of an arena state: 3 in a duel, 1 the holder, any other a challenger. */
export function arenaIconSkin(kind: number): string {
  if (kind === ARENA_DUEL) return ARENA_DUEL_ICON;
  return kind === ARENA_HOLDER ? ARENA_HOLDER_ICON : ARENA_CHALLENGER_ICON;
}

export function danIconSkin(level: number): string {
  return `common/danIcon${level}.png`;
}

const NO_SHIFT = [0, 0] as const;

/** The [dx, dy] a dressed name plate shifts by, from its dress-up row; none without two entries. */
function plateOffset(dressId: number): [number, number] {
  const pos = configRow('dressUpConf', dressId)?.['nameBgPos'];
  if (!Array.isArray(pos) || pos.length < 2) return [0, 0];
  return [Number(pos[0]) || 0, Number(pos[1]) || 0];
}

/**
 * A player's head top: the base elements with a dressed name plate, the membership and dan icons
 * beside the plate, and the gathering ring and arena icon stacked above it.
 */
export class PlayerHeadTop extends HeadTopBase {
  declare readonly master: Unit & HeadTopRole;
  arenaIcon: Image | null = null;
  vipImg: Image | null = null;
  danImg: Image | null = null;
  gatherAni: GatherAni | null = null;
  /** The gather point whose ring runs now; the ring shows only for it. */
  collectSid = 0;
  private plateSkin = '';
  /** The default plate's picture, taken when the plate is chosen. */
  private defaultPlate = '';
  /** How far a dressed plate sits off the head point, taken when the plate is sized: placing it per move only adds it. */
  private plateShift: readonly [number, number] = NO_SHIFT;
  /** Whether the ring is meant to show: a group shown again never brings back a ring that ended. */
  private ringShown = false;

  constructor(master: Unit & HeadTopRole) {
    super(master);
  }

  override dispose(): void {
    for (const icon of [this.arenaIcon, this.vipImg, this.danImg, this.gatherAni]) this.drop(icon);
    this.arenaIcon = null;
    this.vipImg = null;
    this.danImg = null;
    this.gatherAni = null;
    this.ringShown = false;
    super.dispose();
  }

  /**
   * Stacks upwards from the plate top: title, gathering ring (10 px above it), then the arena icon and
   * the progress line with 10 px around each.
   */
  override adjustPos(x?: number, y?: number): void {
    super.adjustPos(x, y);
    let n = this.plateTop;
    if (this.shown(this.titleImg)) {
      this.titleImg.pos(this.pos.x, n);
      n -= this.titleImg.height;
    }
    if (this.shown(this.gatherAni)) {
      this.gatherAni.pos(this.pos.x, n);
      n -= this.gatherAni.height + STACK_GAP;
    }
    n = this.stackAbove(this.arenaIcon, n);
    this.stackAbove(this.scheduleTip, n);
  }

  /** Puts a shown element 10 px above `n` and returns where the next one starts, 10 px above it. */
  private stackAbove(node: Sprite | null, n: number): number {
    if (!this.shown(node)) return n;
    node.pos(this.pos.x, n - STACK_GAP);
    return n - STACK_GAP - node.height - STACK_GAP;
  }

  override elementVisible(visible: boolean): void {
    super.elementVisible(visible);
    if (this.gatherAni) this.gatherAni.visible = visible && this.ringShown;
  }

  override showNameTxt(text: string, colour = DEFAULT_NAME_COLOUR): void {
    const label = this.creatNameLab();
    label.text = text;
    label.color = colour;
    this.checkNameBg();
  }

  /** The dressed plate's id: the brand entry of the master's dress-up ids, or 0. */
  getNameBgDressId(): number {
    return this.master.roleInfo?.dressupIds?.[mz.SubItemTypeEnum.SubItemType_BRAND - 1] ?? 0;
  }

  /** Shows the default plate at the label's size at once, then the dressed plate when its picture arrives. */
  checkNameBg(): void {
    const plate = this.nameBG;
    if (!plate) return;
    const fallback = PathHelper.getRoleNameBg(0);
    const dressed = PathHelper.getRoleNameBg(this.getNameBgDressId());
    this.defaultPlate = fallback;
    this.plateSkin = fallback;
    this.master.resManagedObj.skin(plate, fallback);
    this.checkNameBgSize();
    if (dressed === fallback) return;
    this.master.resManagedObj.skin(plate, dressed, () => {
      if (this.nameBG !== plate || plate.destroyed) return;
      this.plateSkin = dressed;
      this.checkNameBgSize();
    });
  }

  get isShowSpecialNameBg(): boolean {
    return !!this.nameBG && this.plateSkin !== '' && this.plateSkin !== (this.defaultPlate || PathHelper.getRoleNameBg(0));
  }

  /** A dressed plate is 210 x 54; the default plate takes the label's size. */
  checkNameBgSize(): void {
    const plate = this.nameBG;
    const label = this.nameLabel;
    if (!plate || !label) return;
    const special = this.isShowSpecialNameBg;
    if (special) plate.size(SPECIAL_PLATE_WIDTH, SPECIAL_PLATE_HEIGHT);
    else plate.size(label.width, label.height);
    this.plateShift = special ? plateOffset(this.getNameBgDressId()) : NO_SHIFT;
    const [dx, dy] = this.plateShift;
    label.pos(plate.width / 2 - dx, plate.height - dy);
    this.adjustNamePos();
  }

  /** The plate over the head point, shifted as its dress says; the label inside it keeps its place. */
  override adjustNamePos(): void {
    const plate = this.nameBG;
    if (!plate || !this.nameLabel) return;
    const [dx, dy] = this.plateShift;
    plate.pos(this.pos.x + dx, this.pos.y + dy);
    this.adjustVipPos();
    this.adjustDanPos();
  }

  /** 0 takes the arena icon away; 3 shows the duel, 1 the holder, any other value the challenger. */
  setArenaIcon(kind: number): void {
    if (kind === ARENA_NONE) {
      this.drop(this.arenaIcon);
      this.arenaIcon = null;
    } else {
      this.addArena();
      this.master.resManagedObj.skin(this.arenaIcon!, arenaIconSkin(kind));
    }
    this.adjustPos();
  }

  addArena(): void {
    if (this.arenaIcon) return;
    this.arenaIcon = this.icon(0.5, 1);
    this.track(this.arenaIcon, 'sky');
  }

  /** Runs the gathering ring of `type` for `seconds` over the head for the gather point `collectSid`. */
  showGatherAni(type: GatherAniType | number = GatherAniType.miningAni, seconds: number, collectSid: number, onEnd: (() => void) | null = null): void {
    const ring = this.addGatherAni();
    this.collectSid = collectSid;
    this.ringShown = true;
    ring.changeType(type);
    ring.showCdTime(seconds, () => {
      this.ringShown = false;
      this.adjustPos();
      onEnd?.();
    });
    ring.visible = true;
    this.adjustPos();
  }

  /** Whether the ring runs for that gather point. */
  isGathering(collectSid: number): boolean {
    return this.ringShown && this.collectSid === collectSid;
  }

  addGatherAni(): GatherAni {
    if (!this.gatherAni) {
      this.gatherAni = new GatherAni();
      this.track(this.gatherAni, 'sky');
    }
    return this.gatherAni;
  }

  hideGatherAni(): void {
    this.ringShown = false;
    if (!this.gatherAni) return;
    this.gatherAni.visible = false;
    this.adjustPos();
  }

  setVipLevel(level: number): void {
    if (level <= 0) {
      this.drop(this.vipImg);
      this.vipImg = null;
      return;
    }
    this.addVipImg();
    this.master.resManagedObj.skin(this.vipImg!, PathHelper.getVIPSkin(level));
    this.adjustPos();
  }

  /** The membership icon stands left of the plate, centred on the plate's middle height. */
  adjustVipPos(): void {
    const plate = this.nameBG;
    if (!plate || !this.vipImg) return;
    this.vipImg.pos(plate.x - plate.width / 2 - this.vipImg.width / 2, plate.y - plate.height / 2);
  }

  addVipImg(): void {
    if (this.vipImg) return;
    this.vipImg = this.icon(0.5, 0.5);
    this.track(this.vipImg, EActorLayer.VIP_IMG);
  }

  setDanLevel(level: number): void {
    if (level <= 0) {
      this.drop(this.danImg);
      this.danImg = null;
      return;
    }
    this.addDanImg();
    this.master.resManagedObj.skin(this.danImg!, danIconSkin(level));
    this.adjustPos();
  }

  /** The dan icon stands right of the plate. */
  adjustDanPos(): void {
    const plate = this.nameBG;
    if (!plate || !this.danImg) return;
    this.danImg.pos(plate.x + plate.width / 2 + this.danImg.width / 2, plate.y - plate.height / 2);
  }

  addDanImg(): void {
    if (this.danImg) return;
    this.danImg = this.icon(0.5, 0.5);
    this.track(this.danImg, EActorLayer.VIP_IMG);
  }

  private icon(anchorX: number, anchorY: number): Image {
    const icon = new Image();
    icon.anchorX = anchorX;
    icon.anchorY = anchorY;
    return icon;
  }
}
