import type { Image } from '#engine/ui/Image';
import { ServerLineUI } from '#game/ui/features/login/ServerLineUI';
import { roomNumberText, starCodes } from './directory/roomOrder';
import { RoomStatus, type RoomRecord } from './directory/roomRecord';

const PICTURES = 'features/login/';
const STATUS_ICONS: Readonly<Record<number, string>> = {
  [RoomStatus.MAINTENANCE]: 'icon_weihu.png',
  [RoomStatus.SMOOTH]: 'icon_liuchang.png',
  [RoomStatus.BUSY]: 'icon_baoman.png',
  [RoomStatus.FULL]: 'icon_baoman.png',
};
const TEXT_COLOUR = '#496171';
const FULL_TEXT_COLOUR = '#b74f21';

/** One line of the room list: number, name, status, stars, the recommended flag and the chosen background. */
export class ServerLine extends ServerLineUI {
  room: RoomRecord | null = null;

  /** Draws the room; `isChosen` when it is the room to connect to, `isRecommended` when the directory recommends it. */
  setRoom(room: RoomRecord, isChosen: boolean, isRecommended: boolean): void {
    this.room = room;
    this.txtIndex.text = roomNumberText(room.id);
    this.txtName.text = room.name;
    const icon = STATUS_ICONS[room.status];
    this.imgStatus.skin = icon ? PICTURES + icon : '';
    const colour = room.status === RoomStatus.FULL ? FULL_TEXT_COLOUR : TEXT_COLOUR;
    this.txtIndex.color = colour;
    this.txtName.color = colour;
    this.gray = room.status === RoomStatus.MAINTENANCE;
    const codes = starCodes(room.status, isChosen);
    this.stars().forEach((star, i) => (star.skin = codes ? `${PICTURES}xing_${codes[i]}.png` : ''));
    this.flagRecommend.visible = room.status !== RoomStatus.MAINTENANCE && room.status !== RoomStatus.FULL && isRecommended;
    this.imgBg.skin = PICTURES + (isChosen ? 'bg_k_dl_02.png' : 'bg_k_dl_01.png');
  }

  private stars(): Image[] {
    return [this.star0, this.star1, this.star2, this.star3, this.star4];
  }
}
