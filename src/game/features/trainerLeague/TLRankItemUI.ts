import { registerClass } from '#engine/core/ClassRegistry';
import { GManagers } from '#game/core/GManagers';
import { GlobalConfig } from '#game/config/GlobalConfig';
import { TLRankItemUI as TLRankItemView } from '#game/ui/features/trainerLeague/TLRankItemUI';
import { ItemHelper } from '#game/utility/ItemHelper';
import { rowBackground, rowLabelColour, showAwardIcons } from './leagueAwardCells';
import { LeagueTables } from './leagueTables';
import { TrainerLeagueMgr } from './TrainerLeagueMgr';

const PLACES = ['第1名', '第2名', '第3名', '4-10', '11-100', '100+'] as const;
const LABEL_Y = { places: 44, stages: 19 };

function placeGift(row: number): number {
  const config = GManagers.globalConfig;
  return config instanceof GlobalConfig ? (config.getGKV('TrainerLeagueRankAward')?.intValues[row] ?? 0) : 0;
}

/** A row of the weekly award table: a place range of the top dan, or a sub-level of another dan with its lowest score. */
export class TLRankItemUI extends TLRankItemView {
  init(row: number, danRow: number): void {
    this.bg.skin = rowBackground(row);
    this.lab.color = rowLabelColour(row);
    if (danRow === 0) {
      this.img.visible = false;
      this.lab2.visible = false;
      this.lab.y = LABEL_Y.places;
      this.lab.text = PLACES[row] ?? '';
      const gift = placeGift(row);
      // A nested gift stays one award here: the table names what each place receives.
      showAwardIcons(this.list, gift > 0 ? ItemHelper.trimGiftToActions(null, gift, false) : []);
      return;
    }
    this.lab.y = LABEL_Y.stages;
    this.lab.text = TrainerLeagueMgr.romeNums[row] ?? '';
    const stage = LeagueTables.stageRow(5 * (5 - danRow) + (5 - row));
    this.img.visible = true;
    this.lab2.visible = true;
    this.lab2.text = String(stage?.scoreMin ?? 0);
    showAwardIcons(this.list, stage?.weekAward ?? []);
  }
}

registerClass('game.features.trainerLeague.TLRankItemUI', TLRankItemUI);
