import { getClassByName } from '#engine/core/ClassRegistry';
import { Managers } from '#framework/core/Managers';
import { Debuger } from '#framework/debug/Debuger';
import type { ShortConnection } from '#framework/net/ShortConnection';
import { SystemHelper } from '#framework/system/SystemHelper';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { LayerType } from '#framework/ui/LayerType';
import { RF } from '#framework/ui/RF';
import type { NetManager } from '#game/core/NetManager';
import { GManagers } from '#game/core/GManagers';
import { Helper } from '#game/utility/Helper';

const NOTICE_LIST = 'game.features.notice.NoticeList';
const SINGLE_NOTICE = 'game.features.notice.SingleNotice';
const NOTICE_BACKDROP = 'features/notice/bg_k_tanchuang02.png';

/**
 * What the login manager reaches outside its own feature, found at call time: the game net manager's
 * short connection to the directory, the loading bar, and the announcement panels. Tests replace them.
 */
export interface LoginSeams {
  connection(): ShortConnection | null;
  stopFullScreenLoading(): void;
  /** The unclosable maintenance notice over the loading screen. */
  openMaintenanceNotice(words: string): void;
}

export const loginSeams: LoginSeams = {
  connection: () => (Managers.netManager as NetManager | null)?.shortConnection ?? null,
  stopFullScreenLoading: () => {
    const loading = GManagers.loadingManager as { stopFullScreenLoading?: () => void } | null;
    loading?.stopFullScreenLoading?.();
  },
  openMaintenanceNotice: (words) => {
    const list = getClassByName(NOTICE_LIST) as PanelClass | null;
    if (!list) {
      // Without the announcement feature the player still learns why start-up stopped.
      Debuger.error('维护公告界面不存在：', NOTICE_LIST);
      SystemHelper.alert(words);
      return;
    }
    list.declareRes = { ...list.declareRes, [NOTICE_BACKDROP]: RF.PRELOAD };
    list.layer = LayerType.LOADING_LAYER;
    const single = getClassByName(SINGLE_NOTICE) as PanelClass | null;
    if (single) single.layer = LayerType.LOADING_LAYER;
    Helper.openUI(list, { words, noclose: true }).catch((error: unknown) => Debuger.error('维护公告打开失败', error));
  },
};
