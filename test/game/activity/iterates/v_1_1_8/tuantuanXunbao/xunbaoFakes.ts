/*
 * Supplies the manager's seams as recorders, with builders for the records and replies they hand
 * out. Tests change `open`, `dice` and `replies` at any time, because the seams read them from the
 * same object on each call.
 */
import { mz } from '#mz';
import type { XunbaoSeams } from '#game/activity/iterates/v_1_1_8/tuantuanXunbao/xunbaoSeams';

/** A recording stand-in for the running game behind the dice board's manager. */
export interface XunbaoFake {
  seams: XunbaoSeams;
  open: boolean;
  dice: number;
  sent: mz.MountTreasureReq[];
  /** Answers in order; `ret` 0 without a record once spent. */
  replies: mz.MountTreasureRsp[];
  tips: string[];
  errors: unknown[][];
  opened: string[];
  closed: string[];
  helps: { title: string; body: string }[];
}

export const board = (gamePoint: number, todayPlayTimes: number, nowBoxId: number) => new mz.MountTreasure({ gamePoint, todayPlayTimes, nowBoxId });

/**
 * Leaving out the record gives a reply without one, which is a case of its own for the callers.
 */
export const answer = (ret: number, record?: mz.MountTreasure, stepNum = 0) => new mz.MountTreasureRsp({ ret, mountTreasure: record, stepNum });

export function xunbaoFake(): XunbaoFake {
  const fake: XunbaoFake = {
    open: true,
    dice: 5,
    sent: [],
    replies: [],
    tips: [],
    errors: [],
    opened: [],
    closed: [],
    helps: [],
    seams: {
      // Answers for activity 1095 alone; any other id counts as closed, even while `open` is true.
      isOpen: (id) => id === 1095 && fake.open,
      send: (request) => {
        fake.sent.push(request);
        // Takes replies in the order they were queued, so a test must push them in the order its
        // requests go out.
        return Promise.resolve(fake.replies.shift() ?? answer(0));
      },
      itemCount: (id) => (id === 3_000_107 ? fake.dice : 0),
      activityDates: () => '12月1日-1月1日',
      openScreen: (path) => void fake.opened.push(path),
      closeScreen: (path) => void fake.closed.push(path),
      help: (title, body) => void fake.helps.push({ title, body }),
      tip: (text) => void fake.tips.push(text),
      log: () => undefined,
      error: (...parts) => void fake.errors.push(parts),
    },
  };
  return fake;
}
