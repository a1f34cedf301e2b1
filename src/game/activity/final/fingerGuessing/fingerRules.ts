import { mz } from '#mz';

/** Levels of a run; the level after the twelfth win is 13. */
export const LEVELS = 12;
export const RUNS_A_DAY = 5;
export const Outcome = { DRAW: 0, WIN: 1, LOSS: 2 } as const;
export const FINGER_FOLDER = 'activity/final/fingerGuessing/';
export const FINGER_RES_FOLDER = 'res/activity/final/fingerGuessing/';

/** Hand pictures by shape 1 to 3 (scissors, rock, paper); a choice index is the shape less one. */
const HAND_NAMES = ['jiandao', 'quantou', 'bu'] as const;
const CHOICE_LABELS = ['jiandao', 'shitou', 'bu'] as const;
const BANNERS = ['ps', 'sl', 'sb'] as const;

export const OPPONENTS: readonly string[] = [
  '腹黑少年哈维', '治愈御姐格瑞丝', '老实巴交的瑞文', '阳光少女埃莱娜', '肌肉猛男戴维森', '火爆御姐艾登',
  '兢兢业业的卡奥', '惊吓魔女莉莉丝', '完美青年大卫', '顽皮少女dud', '我行我素洛迪斯', '高贵的维多利亚',
];

export const isLevel = (level: number): boolean => Number.isInteger(level) && level >= 1 && level <= LEVELS;
export const isChoice = (choice: number): boolean => choice === 0 || choice === 1 || choice === 2;
export const isOutcome = (outcome: number): boolean => outcome === 0 || outcome === 1 || outcome === 2;

export const handPicture = (shape: number): string => `${FINGER_FOLDER}icon_liang_${HAND_NAMES[shape - 1] ?? HAND_NAMES[0]}.png`;
export const choiceLabelPicture = (choice: number, selected: boolean): string =>
  `${FINGER_FOLDER}font_${selected ? 'an' : 'l'}_${CHOICE_LABELS[choice] ?? CHOICE_LABELS[0]}.png`;
export const bannerPicture = (outcome: number): string => `${FINGER_FOLDER}font_${BANNERS[outcome] ?? BANNERS[0]}.png`;
export const opponentPortrait = (level: number): string => `${FINGER_RES_FOLDER}${level}.png`;
export const titlePicture = (title: string): string => `${FINGER_RES_FOLDER}title_${title}.png`;
export const backgroundPicture = (bgName: string): string => `${FINGER_RES_FOLDER}bg_${bgName}.png`;
export const playerFigure = (male: boolean): string => `${FINGER_RES_FOLDER}${male ? 'nan' : 'nv'}.png`;
export const opponentName = (level: number): string => OPPONENTS[level - 1] ?? '';

/**
 * The opponent's shape (1 to 3) from the outcome and the player's choice (0 to 2): a draw mirrors the
 * choice, a win shows the shape the choice beats, a loss the shape that beats it.
 */
export function opponentShape(outcome: number, choice: number): number {
  const shift = outcome === Outcome.WIN ? 2 : outcome === Outcome.LOSS ? 1 : 0;
  return ((choice + shift) % 3) + 1;
}

/** The shape after `shape` in the hands' cycle (3 is followed by 1). */
export const nextShape = (shape: number): number => (shape % 3) + 1;

/** A start shape, 1 to 3, from a draw in [0, 1). */
export const drawShape = (random: () => number): number => Math.min(2, Math.floor(random() * 3)) + 1;

/** The award tag drawn on a reward, at its picture's size: the "max" ribbon, else the high-aptitude badge, else none. */
export function rewardTag(row: { isMaxBack?: unknown; isHighIntellects?: unknown } | null | undefined): { skin: string; scale: number; width: number; height: number } | null {
  if (row?.isMaxBack) return { skin: `${FINGER_FOLDER}font_mjhg.png`, scale: 1, width: 64, height: 40 };
  if (row?.isHighIntellects) return { skin: 'common/icon_chaogaotianfu02.png', scale: 0.55, width: 100, height: 100 };
  return null;
}

/** A wire action row read from a table cell: a type and whole parameters, or null. */
export function actionOfCell(cell: unknown): mz.Action | null {
  if (!cell || typeof cell !== 'object') return null;
  const { type, params } = cell as { type?: unknown; params?: unknown };
  if (typeof type !== 'number' || !Array.isArray(params)) return null;
  const whole = params.map((value) => (typeof value === 'bigint' ? value : typeof value === 'number' && Number.isInteger(value) ? BigInt(value) : typeof value === 'string' && /^-?\d+$/.test(value) ? BigInt(value) : null));
  if (whole.some((value) => value === null)) return null;
  return new mz.Action({ type, params: whole as bigint[] });
}

/** A level of the state as the screens trust it: the wire value, 1 when missing or 0. */
export const levelOf = (record: mz.FingerGuessingGame | null): number => record?.currentLevel || 1;

/** The numbers in the streak counter: two digits of a value 0 to 99. */
export const twoDigits = (value: number): [number, number] => {
  const clamped = Math.max(0, Math.min(99, Math.floor(value)));
  return [Math.floor(clamped / 10), clamped % 10];
};
