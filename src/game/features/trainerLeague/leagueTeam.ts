import type { mz } from '#mz';
import { TipTools } from '#game/utility/TipTools';
import { TEAM_SIZE } from './leagueMainTexts';
import { LeagueOperate, type TrainerLeagueMgr } from './TrainerLeagueMgr';

/** The team picker's confirmation: none clears the team, six set it in the order chosen, any other count is refused. */
export function applyTeamChoice(league: TrainerLeagueMgr, pets: readonly mz.PetDetailInfo[]): void {
  if (pets.length === 0) {
    if (league.petTeam.length > 0) void league.reqOperate(LeagueOperate.SET_TEAM, { petSid: [] });
    TipTools.showCommonTip('当前出战阵容为空哦');
    return;
  }
  if (pets.length !== TEAM_SIZE) {
    TipTools.showCommonTip('只能选0只或者6只哦');
    return;
  }
  void league.reqOperate(LeagueOperate.SET_TEAM, { petSid: pets.map((pet) => pet.sid) });
}
