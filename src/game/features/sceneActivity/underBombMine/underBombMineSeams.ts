import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { PathFinder } from '#framework/utility/pathFinder/PathFinder';
import type { ResManagedObj } from '#framework/res/ResManagedObj';
import type { mz } from '#mz';
import { gameDataManager } from '#game/data/DataManager';
import { LocalStorage } from '#game/data/LocalStorage';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { defaultRequestedBattleSeams, type RequestedBattleSeams } from '#game/features/combat/RequestedBattleEnd';
import { CommonGetSingle, type CommonGetSingleOptions } from '#game/features/common/popup/CommonGetSingle';
import { CommonDialog, type ICommonDialogVo } from '#game/features/dialogue/CommonDialog';
import { bombWarningReachDefault, type BombWarningReach } from '#game/features/sceneActivity/sceneUnit/mineBombWarning';
import { coverScreen } from '#game/features/sceneActivity/spiritsForest/spiritsForestSeams';
import { ScreenTxtLogic } from '#game/features/weekTask/ScreenTxtLogic';
import { currentSceneManager } from '#game/features/world/sceneSeams';
import { gameRow } from '#game/utility/gameTables';
import { Helper } from '#game/utility/HelperPanels';
import { ItemHelper } from '#game/utility/ItemHelper';
import { openUIByPath } from '#game/utility/openUIByPath';
import { SCREEN } from '#game/utility/screenPaths';
import { FIRST_ENTER_KEY, ROBOT_ARM_ITEM } from './underBombMineRules';

/** What the under-bomb mine reaches of the running game beyond the scene units' seams. */
export interface UnderBombMineSeams extends BombWarningReach {
  /** The tour's key of the player's store; "" when missing. */
  readFirstEnter(): string;
  writeFirstEnter(value: string): void;
  /** Sets a walk polygon of the current map and rebuilds the graph; false when the map has no such polygon. */
  setPassage(polyId: number, open: boolean): boolean;
  /** The tip for a tapped point no route leads to; the world's own when none is given. */
  setMapTip(text?: string): void;
  stopCamera(): void;
  glideCamera(x: number, y: number, rate: number): void;
  /** The bag holds the robot arm and it has not expired. */
  armValid(): boolean;
  /** The screen caption typed out character by character. */
  caption(text: string, color: string, msPerChar: number): void;
  /** The NPC talk; `closed` runs once it has closed. */
  openDialog(vo: ICommonDialogVo, closed?: () => void): void;
  openPuzzle(): void;
  actorName(actorId: number): string | null;
  battles(): RequestedBattleSeams;
  /** Reads the award cached under `tag` and drops it, so that it is shown once. */
  takeAward(tag: string): mz.AwardNotifyInfo | null;
  showAward(options: CommonGetSingleOptions): void;
  /** Opens the cloud cover; resolves once it covers the screen, false when it did not open. */
  coverScreen(): Promise<boolean>;
  /** Lets the cloud cover part. */
  uncover(): void;
  loadFiles(owner: ResManagedObj, urls: readonly string[], done: (loaded: boolean) => void): void;
}

export const underBombMineSeamsDefault: UnderBombMineSeams = {
  ...bombWarningReachDefault,
  readFirstEnter: () => String(LocalStorage.getItem(FIRST_ENTER_KEY, '') ?? ''),
  writeFirstEnter: (value) => LocalStorage.setItem(FIRST_ENTER_KEY, value),
  setPassage: (polyId, open) => PathFinder.getInstance().setPolyWalkable(polyId, open),
  setMapTip: (text) => currentSceneManager()?.updateMapTip(text),
  stopCamera: () => currentSceneManager()?.sceneCamera?.stopSmoothMove(),
  glideCamera: (x, y, rate) => currentSceneManager()?.sceneCamera?.smoothMoveTo(x, y, rate),
  armValid: () => ItemHelper.itemIsValid(ROBOT_ARM_ITEM),
  caption: (text, color, msPerChar) => void new ScreenTxtLogic(text, color, msPerChar),
  openDialog: (vo, closed) =>
    void Helper.openUI(CommonDialog, vo).then(
      (panel) => {
        if (!closed) return;
        if (!panel || panel.destroyed) closed();
        else panel.once(Event.CLOSE, null, closed);
      },
      (error: unknown) => Debuger.warning('打开对话失败', error),
    ),
  openPuzzle: () => void openUIByPath(SCREEN.RestoreRobotUI).catch((error: unknown) => Debuger.warning('复原机器人打不开', error)),
  actorName: (actorId) => (gameRow('actorConf', actorId) as { name?: string } | null)?.name ?? null,
  battles: defaultRequestedBattleSeams,
  takeAward: (tag) => {
    const awards = gameDataManager()?.awardData;
    const award = awards?.getAwardCache(tag) ?? null;
    if (award) awards?.destroyAwardCache(tag);
    return award;
  },
  showAward: (options) => void Helper.openUI(CommonGetSingle, options).catch((error: unknown) => Debuger.warning('打开奖励界面失败', error)),
  coverScreen,
  uncover: () => CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.CLOUND_LOADING_READY),
  loadFiles: (owner, urls, done) =>
    owner.loadResList(
      [...urls],
      () => done(true),
      () => done(false),
    ),
};

/** The seams the under-bomb mine uses now; tests put their own in place. */
export const underBombMine: { seams: UnderBombMineSeams } = { seams: underBombMineSeamsDefault };
