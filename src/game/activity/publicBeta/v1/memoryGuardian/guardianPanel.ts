import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { guardianScreens } from './memoryGuardianScreenSeams';
import { ENDED_TIP } from './memoryGuardianTexts';

const NEW_DAY = CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT;
export const FOLDER = 'activity/publicBeta/v1/memoryGuardian';
export const ATLAS = `uires/${FOLDER}.atlas`;

/** A screen of one activity that closes at midnight, with the tip, once its activity is over. */
export interface EndingScreen {
  close(): void;
}

/** Subscribes the screen to the midnight check of its activity; the returned function unsubscribes. */
export function closeWhenOver(screen: EndingScreen, activityId: number): () => void {
  const check = (): void => {
    if (guardianScreens.seams.isOpen(activityId)) return;
    guardianScreens.seams.tip(ENDED_TIP);
    screen.close();
  };
  const bus = CallbackCenter.getInstance();
  bus.on(NEW_DAY, screen, check);
  return () => bus.off(NEW_DAY, screen, check);
}
