import { mz } from '#mz';
import { MathHelper } from '#game/utility/MathHelper';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { MessageBoxMgr } from './MessageBoxMgr';
import { MessageEnum } from './MessageEnum';

const random = (min: number, max: number): number => MathHelper.getRandomInteger(min, max);

/** A [start, end] pair that started 1000-2000 s ago and ends 10 s to `maxEnd` s from now. */
function pair(now: number, maxEnd: number): bigint[] {
  return [BigInt(now - random(1000, 2000)), BigInt(now + random(10, maxEnd))];
}

/** Console filler of the message box with random timers; nothing in the client calls it. */
export class Test {
  /** Fills the box with random data for every kind of the list and re-evaluates the dots. */
  static testArr(kinds: readonly number[], manager: MessageBoxMgr | null = MessageBoxMgr.instance): void {
    if (!manager) return;
    const now = uiHelperSeams.serverNumTime();
    const info = new mz.MessageBoxInfo();
    for (const kind of kinds) {
      switch (kind) {
        case MessageEnum.farm:
          info.cropHarvest = pair(now, 60);
          break;
        case MessageEnum.exercise:
          info.petExercise = pair(now, 6000);
          break;
        case MessageEnum.fosterEgg:
          info.fosterEgg = pair(now, 6000);
          break;
        case MessageEnum.incubateEgg:
          info.incubateEgg = pair(now, 6000);
          break;
        case MessageEnum.mail:
          info.unreadMailCount = random(1, 1000);
          break;
        case MessageEnum.machine:
          info.machineTask = pair(now, 60);
          break;
        case MessageEnum.vip:
          info.vipExpireTime = BigInt(now + random(1000, 259200));
          break;
      }
    }
    manager.setData(info);
    manager.updateRedot();
  }

  static testAll(): void {
    Test.testArr([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  }
}
