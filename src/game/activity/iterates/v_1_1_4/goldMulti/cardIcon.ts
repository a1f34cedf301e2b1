import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { CommonIcon } from '#game/features/common/CommonIcon';
import type { BigCommonIconUI } from '#game/ui/common/icons/BigCommonIconUI';

const CARD_PICTURE = 'cardPicture';

/** Shows a card's picture centred in `holder`, without a count; an empty skin shows no picture. */
export function showCardPicture(holder: Sprite, skin: string): void {
  let picture = holder.getChildByName(CARD_PICTURE) as Image | null;
  if (!picture) {
    picture = new Image();
    picture.name = CARD_PICTURE;
    picture.anchorX = picture.anchorY = 0.5;
    holder.addChild(picture);
  }
  picture.pos(holder.width / 2, holder.height / 2);
  picture.skin = skin;
  picture.visible = skin !== '';
}

/** The same in a big item icon, its count label hidden; a layout without the icon's inner box holds the picture itself. */
export function showCardIcon(icon: BigCommonIconUI, skin: string): void {
  const inner = icon.icon as Sprite | undefined;
  if (inner instanceof CommonIcon) inner.hideNumLabel();
  showCardPicture(inner ?? icon, skin);
}
