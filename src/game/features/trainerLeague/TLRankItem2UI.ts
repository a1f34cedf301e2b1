import { registerClass } from '#engine/core/ClassRegistry';
import { TLRankItem2UI as TLRankItem2View } from '#game/ui/features/trainerLeague/TLRankItem2UI';
import { rowBackground, rowLabelColour, showAwardIcons } from './leagueAwardCells';
import { LeagueTables } from './leagueTables';
import { TrainerLeagueMgr } from './TrainerLeagueMgr';

/** A row of the season award table: a big dan and its award, or the last row's when the dan has none. */
export class TLRankItem2UI extends TLRankItem2View {
  init(row: number): void {
    const dan = 6 - row;
    this.img.skin = `features/trainerLeague/icon${String(dan)}.png`;
    this.lab.text = TrainerLeagueMgr.danTxts[5 - row] ?? '';
    this.bg.skin = rowBackground(row);
    this.lab.color = rowLabelColour(row);
    const table = LeagueTables.awardConf;
    const own = table?.map?.get(String(dan));
    const rows = table?.data ?? [];
    showAwardIcons(this.list, (own ?? rows[rows.length - 1])?.seasonAward ?? []);
  }
}

registerClass('game.features.trainerLeague.TLRankItem2UI', TLRankItem2UI);
