import { HtmlTxtTools } from '#game/utility/HtmlTxtTools';
import type { mz } from '#mz';
import type { ChallengeTaskRow } from './challengeOrderRows';

/** The names a task text inserts, looked up by id; "" when unknown. */
export interface TaskNames {
  scene(id: number): string;
  petRawName(id: number): string;
  item(id: number): string;
  magic(id: number): string;
  petClass(id: number): string;
}

/** A progress text with its marks and their colours: plain, first mark, second mark. */
export interface TaskText {
  text: string;
  colours: [string, string, string];
}

const PLAIN = '#ffffff';
const SHORT = '#f12222';
const NAME = '#fcff04';
const AWARDED = 2;
/** The kind whose first argument is a level, not a name: its count stays the first mark. */
const PETS_AT_LEVEL = 21;
const SCENE_VISIT = 5;

type Build = (c: string, n: number, x: string) => string;
type NameOf = (names: TaskNames, params: readonly number[], h: number) => string;

const firstParam = (params: readonly number[]): number => params[0] ?? 0;

const KINDS: Readonly<Record<number, { text: Build; name?: NameOf }>> = {
  1: { text: (c, n) => `每周登录<${c}>/${n}次` },
  2: { text: (c, n) => `每日登录<${c}>/${n}次` },
  3: { text: (c, n) => `成功捕捉精灵<${c}>/${n}只` },
  4: { text: (c, n) => `收集全新精灵<${c}>/${n}只` },
  5: { text: (_c, _n, x) => `成功抵达<${x}>场景`, name: (names, params, h) => names.scene(params[h] ?? 0) },
  6: { text: (c, n) => `获得速度天赋大于30的精灵<${c}>/${n}次` },
  7: { text: (c, n) => `获得物攻天赋大于30的精灵<${c}>/${n}次` },
  8: { text: (c, n) => `获得魔法天赋大于30的精灵<${c}>/${n}次` },
  9: { text: (c, n, x) => `捕捉<${x}>闪光精灵<${c}>/${n}次`, name: (names, params) => names.petRawName(firstParam(params)) },
  10: { text: (c, n, x) => `捕捉<${x}>精灵<${c}>/${n}次`, name: (names, params) => names.petRawName(firstParam(params)) },
  11: { text: (c, n, x) => `成功孵化<${x}>的蛋<${c}>/${n}个`, name: (names, params) => names.petRawName(firstParam(params)) },
  12: { text: (c, n, x) => `送<${x}>精灵蛋给好友<${c}>/${n}次`, name: (names, params) => names.item(firstParam(params)) },
  13: { text: (c, n) => `获得超高天赋精灵<${c}>/${n}次` },
  14: { text: (c, n) => `成功采集<${c}>/${n}次` },
  15: { text: (c, n) => `完成加工<${c}>/${n}次` },
  16: { text: (c, n) => `家园锻炼获得<${c}>/${n}点经验` },
  17: { text: (c, n) => `去好友农场收获<${c}>/${n}次` },
  18: { text: (c, n, x) => `使用<${x}>魔法<${c}>/${n}次`, name: (names, params) => names.magic(firstParam(params)) },
  19: { text: (c, n) => `累计登录<${c}>/${n}天` },
  20: { text: (c, n, x) => `使用<${x}>系精灵战斗胜利<${c}>/${n}次`, name: (names, params) => names.petClass(firstParam(params)) },
  21: { text: (c, n, x) => `<${c}>/${n}只精灵达到<${x}>级`, name: (_names, params) => String(firstParam(params)) },
  22: { text: (c, n) => `擂台挑战获胜<${c}>/${n}次` },
  23: { text: (c, n) => `累计在线时长达到<${c}>/${n}分钟` },
};

/** Which destination a scene-visit task names: by the times completed, one back once its reward was taken. */
export function sceneIndexOf(record: mz.ChallengeOneTask, paramCount: number): number {
  if (paramCount <= 0) return 0;
  const h = record.finishNum % paramCount;
  return h > 0 && record.status === AWARDED ? h - 1 : h;
}

/** The progress text of a task; the inserted names are escaped so that they cannot open or close a mark. */
export function taskText(row: ChallengeTaskRow, record: mz.ChallengeOneTask, names: TaskNames): TaskText {
  const con = row.con ?? {};
  const n = con.needNum ?? 0;
  const params = con.params ?? [];
  const kind = KINDS[con.id ?? 0];
  const progress = record.processNum < n ? SHORT : PLAIN;
  const nameFirst = firstParam(params) !== 0 && con.id !== PETS_AT_LEVEL;
  const colours: [string, string, string] = nameFirst ? [PLAIN, NAME, progress] : [PLAIN, progress, NAME];
  if (!kind) return { text: '', colours };
  const h = con.id === SCENE_VISIT ? sceneIndexOf(record, params.length) : 0;
  const name = HtmlTxtTools.escape(kind.name?.(names, params, h) ?? '');
  return { text: kind.text(String(Math.min(record.processNum, n)), n, name), colours };
}
