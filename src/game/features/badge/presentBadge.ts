import { Event } from '#engine/core/Event';
import type { UIBase } from '#framework/ui/component/UIBase';
import { Helper } from '#game/utility/Helper';
import { BadgeDetailUI, type BadgeDetailData } from './BadgeDetailUI';
import { GetBadgeAnim } from './GetBadgeAnim';

/** Resolves when the panel closes; at once when it did not open. */
function closed(panel: UIBase | null): Promise<void> {
  if (!panel || panel.closed) return Promise.resolve();
  return new Promise((resolve) => panel.once(Event.CLOSE, null, () => resolve()));
}

/** The won badge's certificate with its entrance, then its flight into the badge case. */
export async function presentBadge(badgeId: number): Promise<void> {
  const data: BadgeDetailData = { badgeId, isAni: true, isMe: true };
  await closed(await Helper.openUI(BadgeDetailUI, data).catch(() => null));
  await closed(await Helper.openUI(GetBadgeAnim, { badgeId }).catch(() => null));
}
