import { Event } from '#engine/core/Event';
import { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { Debuger } from '#framework/debug/Debuger';
import { ResManagedObj } from '#framework/res/ResManagedObj';
import type { SkinImage } from '#framework/res/SkinImage';
import { mz } from '#mz';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { gameDataManager } from '#game/data/DataManager';
import { ElfHelper } from '#game/utility/ElfHelper';
import { HelperBasics } from '#game/utility/HelperBasics';
import { NetHelper } from '#game/utility/NetHelper';
import { PathHelper } from '#game/utility/PathHelper';
import { headSkinOf, profilePictureOf, type ProfileRecord } from './profilePicture';
// The small view that carries this widget, which screens nest by its class path.
import '#game/ui/common/player/AvatarUI';

const ROBOT_FACE = 'res/npc/actors/face/6.png';
/** `dressupIds` is indexed by the item sub-type minus one. */
const FRAME_ENTRY = mz.SubItemTypeEnum.SubItemType_PROFILEPICCASE - 1;

/** A friend as the avatar reads it. */
export interface FriendAvatarRecord extends ProfileRecord {
  vipLevel?: number | null;
  profileFrame?: number | null;
}

/** A player snapshot as the avatar reads it (`mz.UserSnapInfo`). */
export interface SnapAvatarRecord extends ProfileRecord {
  vipLevel?: number | null;
  dressupIds?: readonly number[] | null;
}

/** A player's head picture with its frame and membership badge; parts found by name ("boxAvatar" > "imgAvatar", "imgFrame", "img_vip"). */
export class CommonAvatar extends Box {
  /** Loads the frame, the pet face and the robot face; the last request for a picture wins. */
  readonly resManagedObj = new ResManagedObj();
  private picture: Image | null = null;
  private frame: Image | null = null;
  private badge: Image | null = null;

  constructor() {
    super();
    this.once(Event.ADDED, this, this.findParts);
  }

  /** The address of a record's picture by the profile rule, or the head of its sex. */
  static getAvatarUrl(user: ProfileRecord): string {
    return profilePictureOf(user) ?? PathHelper.getRoleHeadSkin(user.sex ?? mz.SexType.SexType_NONE);
  }

  /** The picture address a profile type makes of a stored value; the empty text when it cannot be used. */
  static getHeadSkin(url: string, profileType: number): string {
    Debuger.log('profileType:', profileType);
    return headSkinOf(url, profileType) ?? '';
  }

  /** Changes each part that is given; the badge shows a given level unless paid features are hidden. */
  setItemData(skin?: string | null, vipLevel?: number | null, frameId?: number | null): void {
    if (frameId !== null && frameId !== undefined && this.frame) {
      this.frame.visible = true;
      this.resManagedObj.skin(this.frame, PathHelper.getHeadFrameSkin(frameId));
    }
    if (skin) this.showPlain(skin);
    if (!this.badge) return;
    const showBadge = vipLevel !== null && vipLevel !== undefined && !ConfigSheet.checkHidePayModular();
    if (showBadge) this.badge.skin = PathHelper.getVIPSkin(vipLevel);
    this.badge.visible = showBadge;
  }

  /** The logged-in player: no badge, the worn frame. */
  setSelfAvatar(): void {
    const role = gameDataManager()?.roleData;
    const user = role?.userInfo;
    if (!role || !user) return;
    this.showProfile(user);
    this.setItemData(null, null, role.getCurDress(mz.SubItemTypeEnum.SubItemType_PROFILEPICCASE));
  }

  setFriendAvatar(friend: FriendAvatarRecord | null | undefined): void {
    if (!friend) return;
    this.showProfile(friend);
    this.setItemData(null, friend.vipLevel, friend.profileFrame);
  }

  setSnapAvatar(snap: SnapAvatarRecord | null | undefined): void {
    if (!snap) return;
    this.setAvatarVisible(true);
    this.showProfile(snap);
    this.setItemData(null, snap.vipLevel, snap.dressupIds?.[FRAME_ENTRY]);
  }

  /** The arena's profile with the player's sex and badge; nothing unless both are given. */
  setArenaInfoAvatar(arena: ProfileRecord | null | undefined, player: { sex?: number | null; vipLevel?: number | null } | null | undefined): void {
    if (!arena || !player) return;
    this.setAvatarVisible(true);
    this.showProfile({ profileType: arena.profileType, profileUrl: arena.profileUrl, sex: player.sex });
    this.setItemData(null, player.vipLevel);
  }

  setPetAvatar(petId: number): void {
    this.setAvatarVisible(true);
    if (this.picture) this.resManagedObj.skin(this.picture, ElfHelper.getPetFaceIcon(petId));
    if (this.badge) this.badge.visible = false;
    if (this.frame) this.frame.visible = false;
  }

  /** The robot companion's face, without badge; the frame stays. */
  setAERFA(): void {
    if (this.picture) this.resManagedObj.skin(this.picture, ROBOT_FACE);
    if (this.badge) this.badge.visible = false;
  }

  /** Asks the server for the player's snapshot and shows it; a refusal or an empty answer changes nothing. */
  setAvatarBySid(userId: bigint): void {
    NetHelper.getUserSnapInfo([userId], (snapshots) => {
      if (this.destroyed || !snapshots[0]) return;
      this.setSnapAvatar(snapshots[0]);
    });
  }

  /** The default head of that sex; nothing for a missing sex. */
  setAvatarBySex(sex: number | null | undefined): void {
    if (sex === null || sex === undefined || !this.picture) return;
    this.picture.x = HelperBasics.setImgAvatarX(sex);
    this.showPlain(PathHelper.getRoleHeadSkin(sex));
  }

  setAvatarVisible(visible: boolean): void {
    if (this.picture) this.picture.visible = visible;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.resManagedObj.dispose();
    super.destroy(destroyChildren);
  }

  private findParts(): void {
    this.picture = (this.getChildByName('boxAvatar')?.getChildByName('imgAvatar') ?? null) as Image | null;
    this.frame = this.getChildByName('imgFrame') as Image | null;
    this.badge = this.getChildByName('img_vip') as Image | null;
  }

  /** The profile picture where the rule allows one; else the sex head, placed for its sex. */
  private showProfile(record: ProfileRecord): void {
    const address = profilePictureOf(record);
    if (address) this.showPlain(address);
    else this.setAvatarBySex(record.sex ?? mz.SexType.SexType_NONE);
  }

  /** A picture set directly; a slower load still pending for the picture through the owner must not replace it. */
  private showPlain(skin: string): void {
    if (!this.picture) return;
    (this.picture as SkinImage).$mz$urlTemp = skin;
    this.picture.skin = skin;
  }
}
