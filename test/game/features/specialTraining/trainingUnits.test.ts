/*
 * Exercises the training units standing in the world: treasure boxes, pet guards and the transmit
 * point. Each is built directly over a fixture manager, whose chapter record says which nodes are
 * still uncleared, and a world harness supplies the scene that holds the main actor. Server
 * replies, panels and the actor's walking are faked, so the tests follow each unit through its
 * requests, tips, opened panels and pause or lock state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '#engine/core/EventDispatcher';
import { Event } from '#engine/core/Event';
import type { UIBase } from '#framework/ui/component/UIBase';
import { NEXT_CHAPTER_QUESTION, NpcTransmiting, TRANSMIT_LOCK } from '#game/features/specialTraining/NpcTransmiting';
import { NpcTreasureBox } from '#game/features/specialTraining/NpcTreasureBox';
import { PetGuard } from '#game/features/specialTraining/PetGuard';
import { SpecialTrainingControl } from '#game/features/specialTraining/SpecialTrainingControl';
import { TRAINING_SCREENS } from '#game/features/specialTraining/specialTrainingSeams';
import type { NodeRow } from '#game/features/specialTraining/trainingRecords';
import { Actor } from '#game/features/world/Actor';
import { performerSeams } from '#game/features/world/performerSeams';
import type { Player } from '#game/features/world/Player';
import { SCREEN } from '#game/utility/screenPaths';
import { flushAsync } from '#kit/flushAsync';
import { worldHarness } from '#kit/worldKit';
import { TRAINING_ROWS } from '../../../../tools/samples/trainingSamples';
import { chapterRecord, trainingFixture } from './trainingFixture';

/**
 * The cast hides a failed lookup, so the id must be one the sample table contains.
 */
const node = (id: number) => TRAINING_ROWS.DEVIL_TRAINING_NODE_CONF!.find((row) => row.nodeId === id) as unknown as NodeRow;

let h: ReturnType<typeof worldHarness>;
beforeEach(() => {
  h = worldHarness();
});
afterEach(() => h.dispose());

/**
 * Gives the manager a real control whose units are stubs. Transmit points and destroyed boxes are
 * noted in `built` in the order they happen; barriers and guards leave no trace. The returned
 * array is the live one, so it goes on filling after this returns.
 */
function withControl(fixture: ReturnType<typeof trainingFixture>): { built: string[] } {
  const built: string[] = [];
  const control = new SpecialTrainingControl({ dispose: () => undefined }, {
    barrier: () => ({ destroy: () => undefined }),
    guard: () => ({ destroy: () => undefined }),
    box: (row) => ({ destroy: () => void built.push(`gone ${String(row.nodeId)}`), updateState: () => undefined }),
    transmit: (x, y) => {
      built.push(`transmit ${String(x)},${String(y)}`);
      return { destroy: () => undefined };
    },
  });
  control.init(fixture.mgr);
  // Makes node 4 a final box, the kind that is replaced by a transmit point once opened.
  control.bossAwardNodeIds = [4];
  fixture.mgr.trainingControl = control;
  return { built };
}

describe('NpcTreasureBox', () => {
  it('shows the opened picture for a cleared node and only tips on a tap', async () => {
    const fixture = trainingFixture();
    // Node 2 is absent from the standing nodes, which is what marks it as cleared.
    fixture.mgr.trainingChapterInfo = chapterRecord([1, 3, 4], []);
    const box = new NpcTreasureBox(fixture.mgr, node(2));
    expect(box.picturePath).toBe('res/npc/pic/treasureBox1kai.png');
    await box.open();
    expect([fixture.tips, fixture.sent]).toEqual([['奖励你已经拿走啦！'], []]);
  });

  it('asks for the challenge before it first', async () => {
    const fixture = trainingFixture();
    // Nodes 1 and 3 still stand, so the box of node 4 may not be opened yet and no request goes
    // out.
    fixture.mgr.trainingChapterInfo = chapterRecord([1, 3, 4], []);
    await new NpcTreasureBox(fixture.mgr, node(4)).open();
    expect([fixture.tips, fixture.sent]).toEqual([['请先完成前置挑战'], []]);
  });

  it('opens an ordinary box in place, and a final box gives way to the transmit point', async () => {
    const fixture = trainingFixture();
    const { built } = withControl(fixture);
    fixture.mgr.curChapterId = 1;
    // No reply is set in this test, so the fixture answers each request with `ret` 0 and both
    // boxes open. Opening node 2 takes it out of the record, leaving [4].
    fixture.mgr.trainingChapterInfo = chapterRecord([2, 4], []);
    const box = new NpcTreasureBox(fixture.mgr, node(2));
    await box.open();
    expect([box.picturePath, fixture.mgr.trainingChapterInfo.nodeIds]).toEqual(['res/npc/pic/treasureBox1kai.png', [4]]);
    // The box opened on the next line is built by hand, so a stub is filed under node 4 for the
    // control to remove. The expected order has the transmit point appear before the old box goes.
    fixture.mgr.trainingControl!.sceneTreasures.set(4, { destroy: () => void built.push('gone 4'), updateState: () => undefined });
    await new NpcTreasureBox(fixture.mgr, node(4)).open();
    expect(built).toEqual(['transmit 514,2100', 'gone 4']);
  });

  it('stays closed when the server refuses', async () => {
    const fixture = trainingFixture();
    // Code 1 is the request that clears a node. With `ret` 5 the record must keep node 2, and the
    // box must not count as opened.
    fixture.replies.set(1, [{ ret: 5 }]);
    fixture.mgr.trainingChapterInfo = chapterRecord([2, 4], []);
    const box = new NpcTreasureBox(fixture.mgr, node(2));
    await box.open();
    expect([box.isOpened, fixture.mgr.trainingChapterInfo.nodeIds]).toEqual([false, [2, 4]]);
  });
});

describe('PetGuard', () => {
  // Puts a stub player at (514, 2900) into the scene and routes panel calls to the test. `openOf`
  // tells whether a panel is already open; by default none is.
  function guardScene(open: (path: string, data?: unknown) => Promise<UIBase | null>, openOf: (path: string) => UIBase | null = () => null) {
    const fixture = trainingFixture({ openPanel: open, openPanelOf: openOf });
    fixture.mgr.trainingChapterInfo = chapterRecord([1, 3, 4], []);
    const actor = Object.assign(new EventDispatcher(), { x: 514, y: 2900, pos(x: number, y: number) { this.x = x; this.y = y; return this; } });
    h.world.sceneManager!.mainActor = actor as unknown as Player;
    return { fixture, actor };
  }

  it('catches a player in reach, puts them back out of it and opens its squad panel; closing the panel lets it react again', async () => {
    const panel = new EventDispatcher() as unknown as UIBase;
    const opened: unknown[] = [];
    const { fixture, actor } = guardScene((path, data) => {
      opened.push([path, (data as NodeRow).nodeId]);
      return Promise.resolve(panel);
    });
    const guard = new PetGuard(fixture.mgr, node(1));
    // From the starting position the player is out of reach, so this call must open nothing; the
    // same call after the move to (760, 2400) does.
    guard.checkReach();
    expect(opened).toEqual([]);
    actor.x = 760;
    actor.y = 2400;
    guard.checkReach();
    // Gives the resolved opening a turn to continue, so that the guard has the panel in hand
    // before its closing is announced below.
    await Promise.resolve();
    expect(opened).toEqual([[TRAINING_SCREENS.squad, 1]]);
    expect(guard.isPause).toBe(true);
    panel.event(Event.CLOSE);
    expect(guard.isPause).toBe(false);
  });

  // Node 3 is held back because node 1 still stands, and this earns a tip. An open squad panel
  // stops the guard silently. Both ways must end with the pause off, or the guard would stay dead
  // to the player.
  it.each([
    ['its challenge waits for another', 3, () => null, ['请先完成前置挑战']],
    ['another squad panel is open', 1, () => ({}) as UIBase, []],
  ])('opens nothing and reacts again when %s', async (_case, nodeId, openOf, tips) => {
    const opened: string[] = [];
    // Both branches give null: the path is noted, and the opening then reports that no panel came
    // up.
    const { fixture } = guardScene((path) => Promise.resolve(opened.push(path) ? null : null), openOf);
    const guard = new PetGuard(fixture.mgr, node(nodeId));
    await guard.askSquad();
    expect([opened, fixture.tips, guard.isPause]).toEqual([[], tips, false]);
  });

  it('ignores the player while a training battle is pending, and clears its pause when the panel fails to open', async () => {
    const opened: string[] = [];
    const { fixture } = guardScene((path) => Promise.resolve(opened.push(path) ? null : null));
    const guard = new PetGuard(fixture.mgr, node(1));
    fixture.mgr.isCombat = true;
    await guard.askSquad();
    expect(opened).toEqual([]);
    fixture.mgr.isCombat = false;
    // With the battle flag off the panel is asked for once. The null result brings no panel whose
    // closing could end the pause, so the guard has to clear it by itself.
    await guard.askSquad();
    expect([opened.length, guard.isPause]).toEqual([1, false]);
  });
});

describe('NpcTransmiting', () => {
  it('with a task unclaimed the player is asked, tipped with the chapter, walked 150 px back down and shown the tasks; the lock is freed', async () => {
    let confirm: (() => void) | null = null;
    const opened: string[] = [];
    const fixture = trainingFixture({
      openPanel: (path, data) => {
        opened.push(path);
        if (path === SCREEN.SecondConfirm) {
          expect((data as { str: string }).str).toBe(NEXT_CHAPTER_QUESTION);
          // Kept so that the test can press the confirm button later, after it has checked where
          // the actor stopped.
          confirm = (data as { cb: () => void }).cb;
        }
        return Promise.resolve({} as UIBase);
      },
    });
    fixture.mgr.curChapterId = 1;
    // The third task has status 1, finished but not claimed, which is enough to keep the next
    // chapter shut.
    fixture.mgr.trainingChapterInfo = chapterRecord([], [2, 2, 1]);
    // The actor arrives wherever it is sent on the next turn.
    const events = new EventDispatcher();
    const actor = Object.assign(events, {
      x: 514,
      y: 2000,
      runTo(point: { x: number; y: number }) {
        Object.assign(actor, point);
        // The arrival is announced in a microtask, not inside `runTo`, so a listener added right
        // after the call still hears it.
        queueMicrotask(() => events.event(Actor.EVENT_MOVED));
        return true;
      },
    });
    h.world.sceneManager!.mainActor = actor as unknown as Player;
    const locks: boolean[] = [];
    // Replaces the real lock and notes the on and off calls made under the transmit lock's name.
    vi.spyOn(performerSeams, 'lock').mockImplementation((name, on) => void (name === TRANSMIT_LOCK && locks.push(on)));
    const point = new NpcTransmiting(514, 2100, fixture.mgr);
    point.runTransmit();
    await flushAsync();
    // The first walk ends at 2120, which is 20 below the point at 2100, and only the question has
    // been opened so far.
    expect([actor.x, actor.y, opened]).toEqual([514, 2120, [SCREEN.SecondConfirm]]);
    confirm!();
    await flushAsync();
    // Confirming walks the actor from 2120 down to 2270. The lock calls form two on and off pairs,
    // so the player is not left locked.
    expect([actor.x, actor.y, fixture.tips, opened.at(-1), point.isTransmiting, locks]).toEqual([
      514, 2270, ['请先完成初出茅庐特训任务'], TRAINING_SCREENS.tasks, false, [true, false, true, false],
    ]);
    point.destroy(true);
  });
});
