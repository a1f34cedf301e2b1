import { registerClass } from '#engine/core/ClassRegistry';
import { Engine } from '#engine/Engine';
import { headSkinOf } from '#game/features/common/profilePicture';
import { BulletChatUI as BulletChatView } from '#game/ui/activity/internalTestAct/shadowCombination/BulletChatUI';
import { HelperBasics } from '#game/utility/HelperBasics';
import { PathHelper } from '#game/utility/PathHelper';
import { mz } from '#mz';

export const OWN_BULLET_COLOUR = '#fcff24';
export const OTHER_BULLET_COLOUR = '#ffffff';
/** Pixels a bullet moves left on every frame. */
export const BULLET_STEP = 3;
const BG_PADDING = 10;

/** The head a bullet shows: the author's profile picture, or the default head of the author's sex. */
export function bulletHead(comment: mz.ShadowCombinationComment): { skin: string; x: number | null } {
  const picture = comment.profileType === mz.ProfileTypeEnum.ProfileType_NONE || !comment.profileUrl ? null : headSkinOf(comment.profileUrl, comment.profileType);
  if (picture) return { skin: picture, x: null };
  return { skin: PathHelper.getRoleHeadSkin(comment.userSex), x: HelperBasics.setImgAvatarX(comment.userSex) };
}

/**
 * One flying comment: the author's head and the text as typed (a label, so nothing in it is read
 * as markup), moving left on the engine's frame clock until it has fully left the area.
 */
export class BulletChatUI extends BulletChatView {
  bulletChat: mz.ShadowCombinationComment | null = null;
  bulletIndex = 0;
  endX = 0;
  /** Called once the bullet has left on the left; the board takes it back. */
  onLeft: ((bullet: BulletChatUI) => void) | null = null;

  constructor() {
    super();
    this.mouseEnabled = false;
    this.mouseThrough = true;
  }

  setBulletInfo(comment: mz.ShadowCombinationComment, index: number, ownUserId: bigint): void {
    this.bulletChat = comment;
    this.bulletIndex = index;
    this.lbConent.text = comment.comments;
    this.lbConent.color = comment.userId === ownUserId ? OWN_BULLET_COLOUR : OTHER_BULLET_COLOUR;
    this.lbConent.width = this.lbConent.textWidth;
    this.bg.width = this.lbConent.x + this.lbConent.width + BG_PADDING;
    this.width = this.bg.x + this.bg.width;
    const head = bulletHead(comment);
    this.imgAvatar.skin = head.skin;
    if (head.x !== null) this.imgAvatar.x = head.x;
    this.endX = -this.width;
    this.checkTimer();
  }

  checkTimer(): void {
    Engine.current.timer.clearAll(this);
    Engine.current.timer.frameLoop(1, this, this.updatePos);
    this.updatePos();
  }

  updatePos(): void {
    if (this.x <= this.endX) {
      Engine.current.timer.clearAll(this);
      this.onLeft?.(this);
      return;
    }
    this.x -= BULLET_STEP;
  }

  pause(): void {
    Engine.current.timer.clearAll(this);
    this.visible = false;
  }

  restart(): void {
    this.checkTimer();
    this.visible = true;
  }

  override destroy(destroyChild = true): void {
    Engine.current.timer.clearAll(this);
    this.bulletChat = null;
    this.onLeft = null;
    super.destroy(destroyChild);
  }
}

registerClass('game.activity.internalTestAct.shadowCombination.BulletChatUI', BulletChatUI);
