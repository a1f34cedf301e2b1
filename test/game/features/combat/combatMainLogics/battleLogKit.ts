import { Managers } from '#framework/core/Managers';
import type { HTMLDivElement } from '#engine/ui/richtext/HTMLDivElement';
import { mz } from '#mz';

/** Rows of the tables the log and the head bars read, keyed as the tables key them. */
export const LOG_TABLES: Record<string, Record<number, object>> = {
  petConf: {
    6: { id: 6, rawName: '火猴', classes: [3], captureProb: 45 },
    9: { id: 9, rawName: '水泡泡', classes: [4, 7], captureProb: 255 },
    12: { id: 12, rawName: '草苗苗', classes: [5] },
    30: { id: 30, rawName: '岩石兽', classes: [6], captureProb: 0 },
  },
  petSkillConf: {
    1001: { skillId: 1001, name: '火苗' },
    1002: { skillId: 1002, name: '寄生种子', specialInfluenceRecord: '<发起方>的<技能名称>让<接受方>被寄生了' },
    1003: { skillId: 1003, name: '撞击', specialInfluenceRecord: '' },
  },
  itemConf: {
    3001: { id: 3001, name: '伤药', secondClassify: mz.SubItemTypeEnum.SubItemType_ADD_HP },
    3002: { id: 3002, name: 'PP药', secondClassify: mz.SubItemTypeEnum.SubItemType_ADD_PP },
    3003: { id: 3003, name: '解毒药', secondClassify: mz.SubItemTypeEnum.SubItemType_RELIEVE_DEBUFF },
  },
  petGeneConf: {
    1: { id: 1, name: '嗜血基因' },
    2: { id: 2, name: '荆棘基因' },
  },
};

/** Installs the sample rows as loaded tables. */
export function useLogTables(): void {
  const tables = Object.fromEntries(
    Object.entries(LOG_TABLES).map(([slot, rows]) => [slot, { ready: () => true, getDesByID: (id: number) => rows[id] ?? null, getRawData: () => Object.values(rows) }]),
  );
  Managers.globalConfig = tables as never;
}

/** A line as shown: its runs of one colour each, written "colour text". */
export function runsOf(line: HTMLDivElement): string[] {
  const runs: [string, string][] = [];
  for (const word of line.words) {
    const last = runs.at(-1);
    if (last && last[0] === word.color) last[1] += word.text;
    else runs.push([word.color, word.text]);
  }
  return runs.map(([colour, text]) => `${colour} ${text}`);
}

/** A line's text as the player reads it. */
export function textOf(line: HTMLDivElement): string {
  return line.words.map((word) => word.text).join('');
}
