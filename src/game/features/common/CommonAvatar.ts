import { Box } from '#engine/ui/Box';
import type { Image } from '#engine/ui/Image';
import { mz } from '#mz';
import { ConfigSheet } from '#game/config/ConfigSheet';
import { HelperBasics } from '#game/utility/HelperBasics';
import { PathHelper } from '#game/utility/PathHelper';

const ROBOT_FACE = 'res/npc/actors/face/6.png';

/** What the avatar reads of a player record. */
export interface AvatarRecord {
  sex?: number;
  profileType?: number;
  profileUrl?: string;
}

/** A player's head picture with its frame and membership badge; parts found by name ("boxAvatar" > "imgAvatar", "imgFrame", "img_vip"). */
export class CommonAvatar extends Box {
  /** The profile picture when the record has a profile type and a non-empty address, else the head of its sex. */
  static getAvatarUrl(user: AvatarRecord): string {
    const profiled = (user.profileType ?? mz.ProfileTypeEnum.ProfileType_NONE) !== mz.ProfileTypeEnum.ProfileType_NONE;
    return profiled && user.profileUrl ? user.profileUrl : PathHelper.getRoleHeadSkin(user.sex);
  }

  /** The robot companion's face, without frame and without badge. */
  setAERFA(): void {
    const picture = this.picture;
    if (picture) picture.skin = ROBOT_FACE;
    this.hide('imgFrame');
    this.hide('img_vip');
  }

  /** The default head of that sex; nothing for a missing sex. */
  setAvatarBySex(sex: number | null | undefined): void {
    const picture = this.picture;
    if (sex === null || sex === undefined || !picture) return;
    picture.x = HelperBasics.setImgAvatarX(sex);
    picture.skin = PathHelper.getRoleHeadSkin(sex);
  }

  /** Changes each part that is given; the badge shows a given level unless paid features are hidden. */
  setItemData(skin?: string | null, vipLevel?: number | null, frameId?: number | null): void {
    const frame = this.getChildByName('imgFrame') as Image | null;
    if (frameId !== null && frameId !== undefined && frame) {
      frame.skin = PathHelper.getHeadFrameSkin(frameId);
      frame.visible = true;
    }
    const picture = this.picture;
    if (skin && picture) picture.skin = skin;
    const badge = this.getChildByName('img_vip') as Image | null;
    if (!badge) return;
    const showBadge = vipLevel !== null && vipLevel !== undefined && !ConfigSheet.checkHidePayModular();
    if (showBadge) badge.skin = PathHelper.getVIPSkin(vipLevel);
    badge.visible = showBadge;
  }

  private get picture(): Image | null {
    return (this.getChildByName('boxAvatar')?.getChildByName('imgAvatar') ?? null) as Image | null;
  }

  private hide(name: string): void {
    const part = this.getChildByName(name);
    if (part) part.visible = false;
  }
}
