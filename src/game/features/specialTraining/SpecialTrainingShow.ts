/*
 * Shows the dates and picture of one activity and sends the player to its place in the world. The
 * destination comes from a single game setting, which jumpTargetOf checks and turns into a
 * JumpTarget when the panel opens. The dates are then looked up in the activity table by the id in
 * that target. Without a valid target the panel still opens, but its labels stay blank and the go
 * button does nothing.
 */
import { Event } from '#engine/core/Event';
import { Debuger } from '#framework/debug/Debuger';
import { TimeHelper } from '#framework/utility/TimeHelper';
import { MaskLayer } from '#framework/ui/MaskLayer';
import { MaskLayerDrawType } from '#framework/ui/MaskLayerDrawType';
import { RF } from '#framework/ui/RF';
import { UIAnimationType } from '#framework/ui/UIAnimationType';
import { UIFocusdType } from '#framework/ui/UIFocusdType';
import { SpecialTrainingShowUI } from '#game/ui/features/specialTraining/SpecialTrainingShowUI';
import { gameRow } from '#game/utility/gameTables';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import type { SpecialTrainingMgr } from './SpecialTrainingMgr';
import { trainingMgr } from './trainingPanels';

export const JUMP_SETTING = 'DevilTrainingJumpActivety';
const DATE_FORMAT = 'M?月D2日';

/** Where the show panel leads: scene, point and activity, and its picture. */
export interface JumpTarget {
  sceneId: number;
  x: number;
  y: number;
  activityId: number;
  picture: string;
}

/** The setting's four numbers and its picture name, or null (logged) when it is missing or not numbers. */
export function jumpTargetOf(ints: readonly unknown[] | null, strs: readonly unknown[] | null): JumpTarget | null {
  // Just the first four entries count, in the order scene, x, y, activity. [10, 300, 200, 7]
  // passes, [10, 300, 200] is too short, and a numeric string such as '300' is refused as well.
  // Entries after the fourth are ignored.
  const values = (ints ?? []).slice(0, 4);
  if (values.length < 4 || values.some((value) => typeof value !== 'number' || !Number.isFinite(value))) {
    Debuger.warning('特训配置缺失或不是数字:', JUMP_SETTING);
    return null;
  }
  const [sceneId, x, y, activityId] = values as number[];
  // The numbers are mandatory but the picture is not: a first string that is missing does not void
  // the target.
  return { sceneId: sceneId!, x: x!, y: y!, activityId: activityId!, picture: typeof strs?.[0] === 'string' ? strs[0] : '' };
}

/** A start or end date of the activity as the panel shows it, on the server's calendar (UTC+8). */
export function showDate(seconds: number): string {
  return TimeHelper.timeFormat(seconds, DATE_FORMAT);
}

/** The panel that advertises the activity tied to the training and takes the player to it. */
export class SpecialTrainingShow extends SpecialTrainingShowUI {
  static override declareUIDes: readonly string[] = ['features/specialTraining/SpecialTrainingShow'];
  static override declareRes: Readonly<Record<string, number>> = {
    'uires/features/specialTraining.atlas': RF.PRELOAD,
    'features/specialTraining/bg_hdmwjl.png': RF.PRELOAD,
    'features/specialTraining/bg_xck.png': RF.PRELOAD,
  };
  static override focusedType = UIFocusdType.HIDE_ALL;
  static override declareAni = UIAnimationType.SCALE;

  mgr!: SpecialTrainingMgr;
  target: JumpTarget | null = null;

  constructor() {
    super();
    this.maskLayer = new MaskLayer(MaskLayerDrawType.CACHED_BLACK_ALPHA);
  }

  override init(data?: unknown): void {
    super.init(data);
    this.mgr = trainingMgr();
    this.btnClose.btnClose.on(Event.CLICK, this, () => this.close());
    this.btnGoto.on(Event.CLICK, this, () => void this.go());
    this.target = jumpTargetOf(this.mgr.seams.settingInts(JUMP_SETTING), this.mgr.seams.settingStrs(JUMP_SETTING));
    // Cleared before the early returns below, so text from the layout does not remain when the
    // target or the activity row is missing.
    this.startLab.text = '';
    this.endLab.text = '';
    if (!this.target) return;
    if (this.target.picture) this.bgImg.skin = `res/devilTraining/${this.target.picture}.png`;
    const row = gameRow<{ startTime?: number; endTime?: number }>('activityConf', this.target.activityId);
    if (!row) return;
    // A row without a start or end time is shown with second 0, the date of the Unix epoch.
    this.startLab.text = showDate(row.startTime ?? 0);
    this.endLab.text = showDate(row.endTime ?? 0);
  }

  /**
   * The target is read before closeAllUI, which may take this panel down too. Travel starts after
   * that promise has resolved, so the interface is closed before the scene changes.
   */
  async go(): Promise<void> {
    const target = this.target;
    if (!target) return;
    await uiHelperSeams.closeAllUI();
    await uiHelperSeams.goto(target.sceneId, target.x, target.y);
  }
}
