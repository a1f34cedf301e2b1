import { registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import { CommonAvatar } from '#game/features/common/CommonAvatar';
import { TLRankSUI } from '#game/ui/features/trainerLeague/TLRankSUI';
import type { mz } from '#mz';
import { roundedRate } from './leagueLadder';
import { LEAGUE_PANELS, leagueSeams } from './leagueSeams';

const MEDALS = ['diyi', 'dier', 'disan'] as const;
const BACKS = ['huang', 'zi', 'lan01'] as const;

/** One ranked player: place, name, avatar, score, battles and win rate, and the way to the line-up. */
export class TLRanktemS extends TLRankSUI {
  user: mz.TrainerLeagueClientUser | null = null;

  private wired = false;

  /** Shows the player at the place `index` + 1. */
  show(user: mz.TrainerLeagueClientUser, index: number): void {
    this.user = user;
    // The list reuses its cells: the button is wired once and reads the player shown now.
    if (!this.wired) this.btnTeam.on(Event.CLICK, this, this.openTeam);
    this.wired = true;
    const medal = MEDALS[index];
    this.boxNo.visible = !medal;
    this.imgNo.visible = !!medal;
    if (medal) this.imgNo.skin = `common/icon_${medal}.png`;
    else this.fcNo.text = String(index + 1);
    this.imgBg.skin = `common/np/bg_k_${BACKS[index] ?? 'hui'}.png`;
    const snap = user.simpleUser;
    this.labName.text = snap?.name ?? '';
    const head = this.headIcon.avatar;
    if (head instanceof CommonAvatar && snap) head.setSnapAvatar(snap);
    this.labValue.text = String(user.score ?? 0);
    this.labTotal.text = String(user.totalBattleNums);
    this.labRate.text = roundedRate(user.totalWinBattleNums, user.totalBattleNums);
  }

  private openTeam(): void {
    const uid = this.user?.simpleUser?.userId;
    if (uid !== undefined) void leagueSeams.openPanel(LEAGUE_PANELS.strongestTeam, { uid });
  }
}

registerClass('game.features.trainerLeague.TLRanktemS', TLRanktemS);
