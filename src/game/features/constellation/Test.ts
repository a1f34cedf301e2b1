import { Debuger } from '#framework/debug/Debuger';
import { mz } from '#mz';
import { findFeatureManager } from '#game/data/dataSeams';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { ConstellationPetManager } from './ConstellationPetManager';
import { serverMonthDay } from './zodiacCalendar';

const DAYS = 366;
const DAY_MS = 86_400_000;
const TEST_LIFETIME = 300;
const TEST_POS = { x: 1361, y: 1400 } as const;

function manager(): ConstellationPetManager | null {
  const found = findFeatureManager(ConstellationPetManager.NAME);
  return found instanceof ConstellationPetManager ? found : null;
}

/** Each of the next 366 days, on the server's calendar, with its month and day. */
function nextDays(): { date: Date; month: number; day: number }[] {
  const now = uiHelperSeams.serverNumTime() * 1000;
  return Array.from({ length: DAYS }, (_, k) => {
    const date = new Date(now + k * DAY_MS);
    return { date, ...serverMonthDay(date) };
  });
}

/** Console checks of the zodiac pet; no screen calls them. */
export class Test {
  /** Logs the month, the day and the window of the zodiac row found for each of the next 366 days. */
  static testCfgFind(): void {
    const zodiac = manager();
    if (!zodiac) return;
    for (const { date, month, day } of nextDays()) {
      const row = zodiac.findCfgByDate(date);
      Debuger.log(month, day, row?.startTime, row?.endTime);
    }
  }

  /** Hands the manager a made-up push of the current row's pet, gone in 300 s, at (1361, 1400). */
  static testNotifyPet(): void {
    const zodiac = manager();
    const row = zodiac?.getCurCfg();
    if (!zodiac || !row) return;
    const expireTime = BigInt(uiHelperSeams.serverNumTime() + TEST_LIFETIME);
    const constellationPet = new mz.ConstellationPet({ petId: row.petId, expireTime, pos: new mz.Position(TEST_POS) });
    zodiac.handleActivityNotify(new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ constellationPet }) }));
  }

  /** Logs the month, the day and the index of the zodiac row for each of the next 366 days. */
  static testIdx(): void {
    const zodiac = manager();
    if (!zodiac) return;
    for (const { date, month, day } of nextDays()) Debuger.log(month, day, zodiac.getDateCfgIdx(date));
  }
}
