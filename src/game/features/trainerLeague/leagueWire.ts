import { wireField } from '#game/data/wireField';
import { checkedCount } from '#game/data/wireNumbers';
import { boundedText } from '#game/data/wireTexts';
import type { mz } from '#mz';

/** The fields of a league record that count something; the last game's score change is signed and not among them. */
const COUNTS = ['score', 'canBattleNums', 'buyTicketCount', 'todayBattleNums', 'todayBattleInviteNums', 'totalBattleNums', 'totalWinBattleNums'] as const;

/** A league record from the wire with its counts checked, in place: a refused one keeps the held record's (0 with none held). */
export function checkLeagueRecord(record: mz.TrainerLeague, held: mz.TrainerLeague | null, message: string): void {
  for (const count of COUNTS) record[count] = checkedCount(record[count], wireField(message, `trainerLeague.${count}`)) ?? held?.[count] ?? 0;
}

/** The ranked players of a reply with their names cut to the name bound, in place. */
export function boundRankNames(users: mz.SimpleUser[], message: string): mz.SimpleUser[] {
  users.forEach((user, index) => (user.name = boundedText(user.name, 'name', wireField(message, `rankUsers[${index}].name`))));
  return users;
}
