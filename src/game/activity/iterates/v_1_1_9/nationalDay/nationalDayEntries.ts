import { TimeHelper } from '#framework/utility/TimeHelper';

export const NATIONAL_DAY_ID = 1103;

/** What an entry's `gainId` is: a pet, an item or a dress. */
export const GainKind = { PET: 101, ITEM: 103, DRESS: 107 } as const;
export type GainKind = (typeof GainKind)[keyof typeof GainKind];

/** One of the hub's activities with its main reward. */
export interface HubEntry {
  readonly title: string;
  readonly activityId: number;
  readonly gainId: number;
  readonly type: GainKind;
}

/** The hub's fixed entries, in the order it lists them. */
export const activityInfos: readonly HubEntry[] = [
  { title: '新闪光精灵来袭', activityId: 1097, gainId: 100127, type: GainKind.PET },
  { title: '放假超级福利', activityId: 1102, gainId: 1, type: GainKind.ITEM },
  { title: 'DG箱大派送', activityId: 1098, gainId: 2000125, type: GainKind.ITEM },
  { title: '珍贵精灵返场', activityId: 1101, gainId: 265, type: GainKind.PET },
  { title: '全新时装上架', activityId: 1100, gainId: 1012034, type: GainKind.DRESS },
  { title: '女巫の觉醒', activityId: 1105, gainId: 298, type: GainKind.PET },
  { title: '菊花开遍洛萨岛', activityId: 1106, gainId: 14, type: GainKind.ITEM },
  { title: '闪光小白熊登场', activityId: 1107, gainId: 100123, type: GainKind.PET },
];

/** The entries whose activity is open now, in table order. */
export function openEntries(inTime: (activityId: number) => boolean): HubEntry[] {
  return activityInfos.filter((entry) => inTime(entry.activityId));
}

const DATE_FORMAT = 'M?月D2日';

/** A period end of the activity's row on the game calendar; empty when the row has no such time. */
export function periodDate(seconds: number | bigint | string | null | undefined): string {
  const t = Number(seconds);
  return Number.isFinite(t) && t > 0 ? TimeHelper.timeFormat(t, DATE_FORMAT) : '';
}

const FOLDER = 'activity/iterates/v_1_1_9/nationalDay';

/** A list cell's background and title colour, selected or not. */
export function cellLook(selected: boolean): { skin: string; colour: string } {
  return selected ? { skin: `${FOLDER}/bg_xzk1.png`, colour: '#8d2b36' } : { skin: `${FOLDER}/bg_xzk0.png`, colour: '#ffffff' };
}

const TALL_PET = 100;

/** Tall pets are drawn at 0.7 so they fit the stand. */
export function petScale(height: number): number {
  return height > TALL_PET ? 0.7 : 1;
}
