import type { UIBase } from '#framework/ui/component/UIBase';
import type { DoubleYolkSeams } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/doubleYolkSeams';
import { HATCH_SCREEN } from '#game/activity/iterates/v_1_1_1/rotateDoubleYolk/hatchChanceBox';
import { HatchMain } from '#game/features/eggHouse/hatch/HatchMain';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';

/** What the twin-egg manager's seams saw and what they answer. */
export interface YolkWorld {
  open: boolean;
  stored: Map<string, string>;
  sent: { operate: number; gameScore: number }[];
  replies: mz.DoubleEggRsp[];
  /** Open panels by path. */
  panels: Map<string, unknown>;
  closed: string[];
  opened: string[];
  /** Dialog texts and pet sids, in the order they were shown. */
  shown: string[];
  /** Each dialog and pet screen stays open until its resolver is called. */
  pending: (() => void)[];
  dropped: string[];
  tips: string[];
  errors: unknown[][];
}

export function yolkWorld(): YolkWorld {
  return { open: true, stored: new Map(), sent: [], replies: [], panels: new Map(), closed: [], opened: [], shown: [], pending: [], dropped: [], tips: [], errors: [] };
}

const waitShown = (w: YolkWorld) => new Promise<void>((resolve) => void w.pending.push(resolve));

export function yolkSeams(w: YolkWorld): DoubleYolkSeams {
  return {
    isOpen: () => w.open,
    send: (request) => {
      w.sent.push({ operate: request.operate, gameScore: request.gameScore });
      return Promise.resolve(w.replies.shift() ?? new mz.DoubleEggRsp({ ret: 100010 }));
    },
    readStored: (key) => w.stored.get(key) ?? '',
    store: (key, value) => void w.stored.set(key, value),
    openScreen: (path) => void w.opened.push(path),
    closeScreen: (path) => {
      if (!w.panels.delete(path)) return false;
      w.closed.push(path);
      return true;
    },
    openPanelOf: (path) => (w.panels.get(path) ?? null) as UIBase | null,
    tell: (text) => {
      w.shown.push(text);
      return waitShown(w);
    },
    ask: () => Promise.resolve(true),
    showPet: (pet) => {
      w.shown.push(`pet ${String(pet.sid)}`);
      return waitShown(w);
    },
    dropAward: (tag) => void w.dropped.push(tag),
    showTip: (text) => void w.tips.push(text),
    log: () => undefined,
    error: (...parts) => void w.errors.push(parts),
  };
}

/** A stand-in hatch screen of that incubator type: just the box and its label. */
export function hatchScreen(w: YolkWorld, viewType: number): { doubleYolkBox: { visible: boolean }; probLab: { text: string } } {
  const screen = Object.assign(Object.create(HatchMain.prototype) as object, { viewType, doubleYolkBox: { visible: false }, probLab: { text: '双黄蛋概率' } });
  w.panels.set(HATCH_SCREEN, screen);
  return screen as never;
}

/** Resolves the open dialog or pet screen, then lets the chain reach its next step. */
export async function closeShown(w: YolkWorld): Promise<void> {
  w.pending.shift()?.();
  await flushAsync();
}
