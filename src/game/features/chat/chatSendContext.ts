/*
 * Gathers, at each call, the three facts `sendRefusal` judges a typed line by: whether story
 * progress gates chat, the current main-story id and the number of loudspeaker items held.
 */
import { QhSDK } from '#qhsdk/QhSDK';
import { Channel } from '#qhsdk/Channel';
import { findFeatureManager } from '#game/data/dataSeams';
import { WeekTaskManager } from '#game/features/weekTask/WeekTaskManager';
import { TerminalHooks } from '#game/utility/TerminalHooks';
import { ChatManager } from './ChatManager';
import { hornItemCount } from './chatGame';
import type { SendContext } from './chatSending';

/** What the sending rules read of the game now. */
export function chatSendContext(): SendContext {
  // The `instanceof` check below turns an absent manager into a null id, and with a null id
  // `sendRefusal` skips the chapter gate.
  const story = findFeatureManager<WeekTaskManager>(WeekTaskManager.NAME);
  return {
    storyGated: TerminalHooks.isApp || QhSDK.channel === Channel.WEB_4399,
    mainStoryId: story instanceof WeekTaskManager ? story.mainStoryId : null,
    hornCount: hornItemCount(ChatManager.dalabaId),
  };
}
