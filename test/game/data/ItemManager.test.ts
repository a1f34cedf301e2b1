import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ItemManager } from '#game/data/ItemManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { mz } from '#mz';
import { recordEvents, wire } from '#kit/dataTestKit';

const { DATA_ADD, DATA_DEL, DATA_CHANGE } = mz.DataChangedType;
let items: ItemManager;

beforeEach(() => {
  items = new ItemManager();
  items.init();
  items.handleLogin(wire(mz.LoginRsp, { items: [{ id: 1, sid: 10n, count: 3 }, { id: 1, sid: 11n, count: 4 }, { id: 2, sid: 12n, count: 1 }], itemPackExtraGrids: 20 }));
});

afterEach(() => {
  CallbackCenter.getInstance().dispose();
});

describe('ItemManager', () => {
  it('rebuilds the bag from each login reply', () => {
    expect(items.getItemCount(1)).toBe(7);
    expect(items.packExtandNum).toBe(20);
    items.handleLogin(wire(mz.LoginRsp, { items: [{ id: 2, sid: 12n, count: 5 }] }));
    expect(items.getItemCount(1)).toBe(0);
    expect(items.getItemCount(2)).toBe(5);
    expect(items.packExtandNum).toBe(0);
  });

  it('applies the changes of a push and announces the change of each entry once', () => {
    const raised = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    items.handleEntireNotify(
      wire(mz.EntireNotify, {
        changedItems: [
          { changeType: DATA_CHANGE, item: { id: 1, sid: 10n, count: 1 } },
          { changeType: DATA_DEL, item: { id: 2, sid: 12n } },
          { changeType: DATA_ADD, item: { id: 3, sid: 13n, count: 9 } },
        ],
      }),
    );
    expect(raised).toHaveLength(1);
    expect(raised[0]!.args[0]).toEqual(new Map([['10', -2], ['12', -1], ['13', 9]]));
    expect([1, 2, 3].map((id) => items.getItemCount(id))).toEqual([5, 0, 9]);
  });

  it('raises nothing for a push without item changes', () => {
    const raised = recordEvents(G_CALLBACKS.EVENTS.ITEM.ITEM_UPDATE);
    items.handleEntireNotify(wire(mz.EntireNotify, { changedMoneys: { 1: 5n } }));
    expect(raised).toEqual([]);
  });
});
