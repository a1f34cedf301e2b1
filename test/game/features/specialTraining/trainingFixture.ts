import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { SpecialTrainingMgr } from '#game/features/specialTraining/SpecialTrainingMgr';
import type { SpecialTrainingSeams } from '#game/features/specialTraining/specialTrainingSeams';
import { TRAINING_ROWS } from '../../../../tools/samples/trainingSamples';

/** A table stand-in over fixed rows, ready at once. */
export function sheet(rows: readonly ConfigRow[], key: string): object {
  const byKey = new Map(rows.map((row) => [Number(row[key]), row]));
  return { ready: () => true, getDesByID: (id: unknown) => byKey.get(Number(id)) ?? null, getRawData: () => [...rows], prepare() { return Promise.resolve(this); } };
}

export interface TrainingFixture {
  mgr: SpecialTrainingMgr;
  sent: mz.DevilTrainingOperateReq[];
  dots: Map<string, number>;
  tips: string[];
  /** The replies the next requests get, by operate code; `ret` 0 and nothing else when none is set. */
  replies: Map<number, Partial<mz.DevilTrainingOperateRsp>[]>;
  medals: { count: number };
}

/** A training manager over the sample tables, its requests answered from `replies`. */
export function trainingFixture(seams: Partial<SpecialTrainingSeams> = {}): TrainingFixture {
  const sent: mz.DevilTrainingOperateReq[] = [];
  const dots = new Map<string, number>();
  const tips: string[] = [];
  const replies = new Map<number, Partial<mz.DevilTrainingOperateRsp>[]>();
  const medals = { count: 0 };
  const mgr = new SpecialTrainingMgr({
    send: (request) => {
      sent.push(request);
      const reply = replies.get(request.operate)?.shift() ?? { ret: 0 };
      return Promise.resolve(new mz.DevilTrainingOperateRsp(reply as never));
    },
    registerNotify: () => undefined,
    unregisterNotify: () => undefined,
    setRedot: (id, value) => void dots.set(id, value),
    itemCount: () => medals.count,
    settingInts: (key) => (key === 'DevilTrainingSpecialNodeId' ? [4, 23, 33, 43, 53, 63] : null),
    settingStrs: () => null,
    tip: (text) => void tips.push(text),
    openPanel: () => Promise.resolve(null),
    openPanelOf: () => null,
    combatOver: () => Promise.resolve(),
    // The wait for a battle that never comes is stepped only where a test gives its own timer.
    timer: () => ({ once: () => undefined, clear: () => undefined }),
    ...seams,
  });
  Object.assign(mgr, {
    trainingChapterConf: sheet(TRAINING_ROWS.DEVIL_TRAINING_CHAPTER_CONF!, 'chapterId'),
    trainingNodeConf: sheet(TRAINING_ROWS.DEVIL_TRAINING_NODE_CONF!, 'nodeId'),
    trainingTaskConf: sheet(TRAINING_ROWS.DEVIL_TRAINING_TASK_CONF!, 'id'),
    trainingExchangeConf: sheet(TRAINING_ROWS.DEVIL_TRAINING_SUPPLY_CONF!, 'exchangeId'),
  });
  return { mgr, sent, dots, tips, replies, medals };
}

/** A chapter record with those open nodes and task statuses. */
export function chapterRecord(nodeIds: number[], statuses: number[], firstTaskId = 101): mz.DevilTrainingChapterInfo {
  return new mz.DevilTrainingChapterInfo({ nodeIds, tasks: statuses.map((status, k) => ({ taskId: firstTaskId + k, status })) });
}
