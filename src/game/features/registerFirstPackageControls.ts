import { registerClass } from '#engine/core/ClassRegistry';
import { imgColorFilterProp } from './common/imgColorFilterProp';
import { QQPrivacy } from './common/runtime/QQPrivacy';
import '#game/ui/features/notice/NoticeLineUI';

/**
 * Files the runtime controls that the screens before the world name in their scenes, so that they
 * are found before the second code package arrives: the consent box of the room list and the role
 * creation, the tinted image of the developer inspector, and the announcement line, which the list's
 * scene names as its cell and no screen code imports.
 */
export function registerFirstPackageControls(): void {
  registerClass('game.features.common.runtime.QQPrivacy', QQPrivacy);
  registerClass('game.features.common.imgColorFilterProp', imgColorFilterProp);
}
