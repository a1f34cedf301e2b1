import { registerClass } from '#engine/core/ClassRegistry';
import { imgColorFilterProp } from './common/imgColorFilterProp';
import { RestReminder } from './common/popup/RestReminder';
import { SystemNotice } from './common/popup/SystemNotice';
import { QQPrivacy } from './common/runtime/QQPrivacy';
import '#game/ui/features/notice/NoticeLineUI';

/**
 * Files the runtime controls that the screens before the world name in their scenes, so that they
 * are found before the second code package arrives: the consent box of the room list and the role
 * creation, the tinted image of the developer inspector, the announcement line, which the list's
 * scene names as its cell and no screen code imports, and the two notices that may show before the
 * second package is there: the system notice of a kick and the rest reminder of the room list.
 */
export function registerFirstPackageControls(): void {
  registerClass('game.features.common.runtime.QQPrivacy', QQPrivacy);
  registerClass('game.features.common.imgColorFilterProp', imgColorFilterProp);
  registerClass('game.features.common.popup.SystemNotice', SystemNotice);
  registerClass('game.features.common.popup.RestReminder', RestReminder);
}
