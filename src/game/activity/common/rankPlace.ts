import type { Box } from '#engine/ui/Box';
import type { FontClip } from '#engine/ui/FontClip';
import type { Image } from '#engine/ui/Image';
import type { Label } from '#engine/ui/Label';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { placeLook } from '#game/features/illBookRank/rankRows';
import type { AvatarUI } from '#game/ui/common/player/AvatarUI';
import type { RankEntry } from './RankItem';

/** The controls a rank row shows its place and player with. */
export interface RankRowControls {
  imgBg: Image;
  imgNo: Image;
  boxNo: Box;
  fcNo: FontClip;
  headIcon: AvatarUI;
  labName: Label;
}

/** Place `rank` (from 0): a medal on its background for the first three, else the number on grey; then the player's name and avatar. */
export function showRankRow(row: RankRowControls, rank: number, entry: RankEntry): void {
  const look = placeLook(rank);
  row.boxNo.visible = look.showDigits;
  row.imgNo.skin = look.medal;
  row.imgBg.skin = look.background;
  if (look.showDigits) row.fcNo.value = String(rank + 1);
  row.labName.text = entry.userName ?? '';
  const avatar: unknown = row.headIcon.avatar;
  if (avatar instanceof CommonAvatar) avatar.setSnapAvatar({ ...entry, sex: entry.userSex });
}
