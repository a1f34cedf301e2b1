/*
 * Fills the plate from two sources: looks come from the friend record handed to init, or from the
 * own role data, while level and experience come from the farm the manager holds as current. The
 * caller therefore has to pass the friend whose farm is current, or null for the own farm.
 */
import { registerClass } from '#engine/core/ClassRegistry';
import { StringHelper } from '#framework/utility/StringHelper';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { FarmHeadUI } from '#game/ui/features/farm/FarmHeadUI';
import { gameTable } from '#game/utility/gameTables';
import { FarmManager } from './FarmManager';
import { experienceLine, type LevelRow } from './rules/farmHeadRules';

const NAME_LIMIT = 6;

/** The head plate of the farm on show: avatar, name, membership level, farm level and experience bar. */
export class FarmHead extends FarmHeadUI {
  /** Draws the visited friend's plate, or the own farm's for null. */
  init(friend: mz.SimpleFarmUser | null): void {
    // One plate serves home and visits, so both branches set the same properties; a property set
    // in one alone would linger after a switch.
    if (friend) {
      this.boxHeadCentent.pos(9, -2);
      this.headBg.skin = 'features/farm/bg_ta.png';
      this.imgAvatar.skin = CommonAvatar.getAvatarUrl(friend);
      this.txtName.text = StringHelper.strLengthLimit(friend.name, NAME_LIMIT);
      this.txtName.color = '#fffbb3';
      this.txtExperience.color = '#ffffff';
      this.imgVip.skin = `common/vip_${friend.vipLevel}.png`;
    } else {
      const user = gameDataManager()?.roleData?.userInfo;
      this.boxHeadCentent.pos(0, 0);
      this.headBg.skin = 'features/farm/bg_ta02.png';
      // Without user info the avatar keeps its previous skin.
      if (user) this.imgAvatar.skin = CommonAvatar.getAvatarUrl(user);
      this.txtName.text = '我的农场';
      this.txtName.color = '#6a490f';
      this.txtExperience.color = '#c6fdff';
      this.imgVip.skin = `common/vip_${gameDataManager()?.roleData?.vipLevel ?? 0}.png`;
    }
    this.setTotalExp();
  }

  /** Level, experience text and bar of the farm on show. */
  setTotalExp(): void {
    const farm = FarmManager.mgr?.curFarmInfo;
    // A missing table gives an empty row list, so experienceLine has to cope with no rows as well
    // as level 0.
    const rows = gameTable<LevelRow>('farmConf')?.getRawData() ?? [];
    const line = experienceLine(farm?.farmLevel ?? 0, farm?.farmExp ?? 0, rows);
    this.ncLv.value = String(line.level);
    this.txtExperience.text = line.text;
    // A null size leaves the font size of the previous draw.
    if (line.fontSize !== null) this.txtExperience.fontSize = line.fontSize;
    this.progressMask.width = line.barWidth;
  }
}

registerClass('game.features.farm.FarmHead', FarmHead);
