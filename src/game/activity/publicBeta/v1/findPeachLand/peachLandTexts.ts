import { TimeHelper } from '#framework/utility/TimeHelper';

/** The notice's window in seconds, as ACTIVITY_CONF row 1024 gives it; a missing bound reads as 0. */
export interface PeachLandWindow {
  startTime?: number;
  endTime?: number;
}

const boundOf = (value: number | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The time label: "Y.MM.DD-Y.MM.DD" on the game calendar. */
export function peachLandPeriod(window: PeachLandWindow): string {
  return `${TimeHelper.timeFormat(boundOf(window.startTime), 'Y?.M2.D2')}-${TimeHelper.timeFormat(boundOf(window.endTime), 'Y?.M2.D2')}`;
}

/** The marked notice text; the marked parts are drawn highlighted. */
export function peachLandNotice(window: PeachLandWindow): string {
  const days = `${TimeHelper.timeFormat(boundOf(window.startTime), 'M2.D2')}-${TimeHelper.timeFormat(boundOf(window.endTime), 'M2.D2')}`;
  return `绝版公测精灵少林跳跳仅在本次活动期间<${days}>的每日<14:00-18:00>出现,在地图雾隐桃源上打败其他精灵有概率让少林跳跳现身,训练师们可以从<优内沃旷野>处寻找雾隐桃源的入口,点击下方跳转按钮可以直接传送到优内沃旷野`;
}
