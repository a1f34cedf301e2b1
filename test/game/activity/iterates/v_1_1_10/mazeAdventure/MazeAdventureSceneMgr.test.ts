/*
 * Plays whole visits to the maze against a scripted server: a floor is shown, the hit check finds
 * nodes near the actor, battles stop and resume that check, and a settlement or the exit ends the
 * floor. The tests move the actor, let frames pass and read what the world noted. Much of what
 * they guard is the state shared between these steps: the hit and end locks, the checking flag and
 * the darkness that follows the actor. An answer scripted with answerNext must be in place before
 * the step that sends its request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { END_LOCK, HIT_LOCK, MAZE_GAME_SCREEN } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureSceneMgr';
import { MazeOperate } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { flushAsync } from '#kit/flushAsync';
import { mazeWorld, refused, type MazeWorld } from './mazeKit';

let w: MazeWorld;
beforeEach(() => (w = mazeWorld()));
afterEach(() => w.dispose());

/**
 * Gives the node ids in the order they were sent, so a node hit twice shows up twice.
 */
const hits = () => w.sent.filter((request) => request.operate === MazeOperate.HIT).map((request) => request.eventId);
const standOn = (x: number, y: number) => w.actor.pos(x, y);
/** Enters the maze and lets the node table land. */
async function inMaze(): Promise<void> {
  w.enterMaze();
  await w.frames();
}
/** Meets the floor's monster (node 106 at 1500, 1500): stands where the lit centre is within its reach. */
async function meetMonster(): Promise<void> {
  standOn(1500, 1500);
  await w.frames();
}

describe('a floor shown', () => {
  it('builds every node not triggered yet into its list, opens the in-maze screen, darkens and starts checking', async () => {
    w.server.eventsList = [102];
    await inMaze();
    // Node 102 is already in the server's eventsList, so the item list runs 101, 103, 104, 105,
    // 109 without it.
    expect([w.unitsOf('itemList'), w.unitsOf('monsterList'), w.unitsOf('barrierList'), w.unitsOf('transmitingList')]).toEqual([[101, 103, 104, 105, 109], [106], [107], [108]]);
    expect([w.opened.includes(MAZE_GAME_SCREEN), w.maze.boxSceneMask !== null, w.maze.isMaskFollowing, w.maze.isChecking]).toEqual([true, true, true, true]);
  });

  it('entering scene 1001 with a record on floor 2 shows that floor on the scene’s own map data', async () => {
    w.server.floorId = 2;
    await inMaze();
    // No map is loaded for floor 2 here, unlike on the way through the exit, where the same floor
    // loads map 2.
    expect([w.unitsOf('monsterList'), w.unitsOf('itemList'), w.mapsLoaded]).toEqual([[201], [203], []]);
  });

  it.each([
    { name: 'the activity has ended', set: () => (w.open.now = false), tip: '迷宫探险活动已过期' },
    { name: 'the floor has no nodes', set: () => (w.server.floorId = 7), tip: '迷宫探险活动数据异常' },
  ])('shows nothing when $name, with its tip', async ({ set, tip }) => {
    set();
    await inMaze();
    expect([w.tips, w.units.length, w.maze.boxSceneMask, w.maze.isChecking]).toEqual([[tip], 0, null, false]);
  });

  it('shows nothing without a record', async () => {
    w.scene.id = 1001;
    // Shown directly, with no request made first, so the manager still has no record to build a
    // floor from.
    w.maze.onSceneShowing({});
    await w.frames();
    expect([w.tips, w.units.length]).toEqual([['迷宫探险活动数据异常'], 0]);
  });

  it('another scene cleans everything up: units, darkness, timers, the maze screens and the locks', async () => {
    await inMaze();
    // One more maze screen is opened by hand, so that the size of 0 below proves that more than
    // the in-maze screen is closed.
    w.panels.add('game.activity.iterates.v_1_1_10.mazeAdventure.MazeAdventureUseProps');
    w.scene.id = 3;
    w.maze.onSceneShowing({});
    // No frame passes after onSceneShowing, so the cleanup has to be finished when that call
    // returns.
    expect([w.units.every((unit) => unit.destroyed), w.maze.boxSceneMask, w.maze.isChecking, w.maze.isMaskFollowing, w.panels.size]).toEqual([true, null, false, false, 0]);
    expect([w.locks.get(HIT_LOCK), w.locks.get(END_LOCK)]).toEqual([false, false]);
  });
});

describe('the darkness', () => {
  it('follows the actor every frame, its centre 20 pixels above the feet', async () => {
    await inMaze();
    standOn(800.4, 1200.6);
    await w.frames(1);
    // The feet at (800.4, 1200.6) put the centre at (800.4, 1180.6), which rounds to (800, 1181);
    // cutting off the fraction would give 1180.
    expect([w.maze.boxSceneMask!.x, w.maze.boxSceneMask!.y]).toEqual([800, 1181]);
  });
});

describe('the hit check', () => {
  it('takes an item within its radius: one request, the icon tip, the unit gone, checking again', async () => {
    await inMaze();
    // This is 10 pixels off on each axis from (700, 500), where other tests take the same node, so
    // the hit does not need an exact position.
    standOn(710, 510);
    await w.frames();
    expect([hits(), w.iconTips, w.unitsOf('itemList').includes(102), w.maze.isChecking, w.locks.get(HIT_LOCK)]).toEqual([[102], ['获得hp药水*1'], false, true, false]);
  });

  it('sends a node once while its reply is on its way, however many checks run', async () => {
    await inMaze();
    // A held answer waits in w.held until the test calls it. Until then the hit lock stays on and
    // checking stays stopped, which is why twelve frames on the node still send one request.
    w.answerNext(MazeOperate.HIT, () => 'held');
    standOn(700, 500);
    await w.frames(12);
    expect([hits(), w.locks.get(HIT_LOCK), w.maze.isChecking]).toEqual([[102], true, false]);
    w.held.shift()!();
    await w.frames();
    expect([hits(), w.locks.get(HIT_LOCK), w.unitsOf('itemList').includes(102)]).toEqual([[102], false, false]);
  });

  it('a refused hit pushes the actor 20 pixels away on each axis; the unit stays and the check runs again', async () => {
    await inMaze();
    w.answerNext(MazeOperate.HIT, () => refused());
    standOn(690, 510);
    await w.frames();
    // The actor stands left of and below the node at (700, 500), so x goes from 690 to 670 and y
    // from 510 to 530, further out on both axes.
    expect([[w.actor.x, w.actor.y], w.unitsOf('itemList').includes(102), w.maze.isChecking, w.locks.get(HIT_LOCK)]).toEqual([[670, 530], true, true, false]);
  });

  it('a hit whose reply was lost is not sent again; the record read anew takes the node off the floor', async () => {
    await inMaze();
    // The server books the node before its reply is lost, so the client can learn that the hit
    // counted only by reading the record again.
    w.answerNext(MazeOperate.HIT, (request) => (w.server.eventsList.push(request.eventId), 'lost'));
    standOn(700, 500);
    await w.frames(2);
    // Puts the actor on the node once more, so that a second hit would go out if the node were
    // still open to the check.
    standOn(700, 500);
    await w.frames(10);
    expect([hits(), w.count(MazeOperate.FETCH), w.unitsOf('itemList').includes(102), w.maze.isChecking]).toEqual([[102], 1, false, true]);
  });

  it('the lighting item lights the floor for good: through a battle, but a new floor and a new visit are dark', async () => {
    await inMaze();
    standOn(900, 500);
    await w.frames();
    expect([w.tips, w.maze.boxSceneMask]).toEqual([['你获得照明道具，点亮了全地图'], null]);
    await meetMonster();
    await w.endBattle();
    expect([w.maze.boxSceneMask, w.maze.isChecking]).toEqual([null, true]);
    w.enterMaze();
    // Entering again brings the darkness back at once, without a frame in between.
    expect(w.maze.boxSceneMask).not.toBeNull();
  });

  it('a monster hit accepted takes the monster off, queues the way back once and keeps checking stopped until the battle ends', async () => {
    await inMaze();
    await meetMonster();
    expect([hits(), w.unitsOf('monsterList'), w.afterBattle.length, w.maze.isChecking]).toEqual([[106], [], 1, false]);
    await w.endBattle();
    // Nothing is settled, because the bag's code was not set to 2, the value these tests use for
    // every pet having fainted.
    expect([w.maze.isChecking, w.count(MazeOperate.SETTLE)]).toEqual([true, 0]);
  });

  it('a refused monster hit queues nothing', async () => {
    await inMaze();
    w.answerNext(MazeOperate.HIT, () => refused());
    await meetMonster();
    expect([w.afterBattle.length, w.unitsOf('monsterList')]).toEqual([0, [106]]);
  });

  it('after-battle work queued earlier, or run outside the maze, changes nothing', async () => {
    await inMaze();
    await meetMonster();
    // Takes the first battle's work off the queue, so that it can be run late, when the player has
    // already entered again and stands on another floor.
    const stale = w.afterBattle.shift()!;
    w.enterMaze();
    w.server.floorId = 2;
    w.enterMaze();
    standOn(1500, 1500);
    await w.frames();
    // With code 2 an end check would settle the run, so a count of 0 after the stale work shows
    // that it did not get that far.
    w.bag.code = 2;
    await stale();
    expect(w.count(MazeOperate.SETTLE)).toBe(0);
    // The second battle's work is still current, so here it is the scene alone, no longer 1001,
    // that must stop it.
    w.scene.id = 3;
    await w.endBattle();
    expect([w.count(MazeOperate.SETTLE), w.travels]).toEqual([0, []]);
  });
});

describe('the end of a run', () => {
  it.each([
    { name: 'the boss beaten with every pet fainted', floor: 3, text: '恭喜你打败了BOSS,快去看看任务列表,领取奖励吧!' },
    { name: 'every pet fainted before the boss', floor: 2, text: '探索迷宫失败!' },
  ])('$name ends at the next check after a battle with its result, once', async ({ floor, text }) => {
    // Both cases take the same steps with the same bag code. Only the floor differs, and with it
    // whether the monster met is the boss, which decides the result text.
    w.server.floorId = floor;
    await inMaze();
    w.bag.code = 2;
    standOn(1500, 1500);
    await w.frames();
    await w.endBattle();
    await flushAsync();
    expect([w.count(MazeOperate.SETTLE), w.results, w.travels]).toEqual([1, [text], [[3, 1429, 1708]]]);
  });

  it('the back button before the boss is a failure; the scales taken are shown after it too', async () => {
    w.server.eventsList = [101, 109, 102];
    await inMaze();
    w.maze.quitEarly();
    await w.frames();
    // Three nodes were taken, but 102 is the HP potion, so the scales shown come to 2.
    expect([w.results, w.scales, w.travels]).toEqual([['探索迷宫失败!'], [2], [[3, 1429, 1708]]]);
  });

  it('settles once: a second back button while the reply is on its way, and a repeated end check, send nothing', async () => {
    await inMaze();
    w.answerNext(MazeOperate.SETTLE, () => 'held');
    w.maze.quitEarly();
    w.maze.quitEarly();
    // Read before any frame passes: the first press has to take the end lock and stop checking at
    // once, or the second would send another request.
    expect([w.count(MazeOperate.SETTLE), w.locks.get(END_LOCK), w.maze.isChecking]).toEqual([1, true, false]);
    w.held.shift()!();
    await w.frames();
    // The lock is free again by now, so it cannot be what stops this third press; the run has to
    // be remembered as settled.
    w.maze.quitEarly();
    await w.frames();
    expect([w.count(MazeOperate.SETTLE), w.results.length, w.travels.length, w.locks.get(END_LOCK)]).toEqual([1, 1, 1, false]);
  });

  it('a lost settlement reply shows the result once and goes back once, without asking again', async () => {
    await inMaze();
    w.answerNext(MazeOperate.SETTLE, () => 'lost');
    w.maze.quitEarly();
    await w.frames();
    w.maze.quitEarly();
    await w.frames();
    // A lost reply leaves open whether the server settled, so the run counts as over: the result
    // is shown, and the second press sends nothing.
    expect([w.count(MazeOperate.SETTLE), w.results, w.travels.length, w.locks.get(END_LOCK)]).toEqual([1, ['探索迷宫失败!'], 1, false]);
  });

  it('a refused settlement leaves the player in the maze, checking stopped, and the back button may ask again', async () => {
    await inMaze();
    w.answerNext(MazeOperate.SETTLE, () => refused());
    w.maze.quitEarly();
    await w.frames();
    // A refusal, unlike a loss, says plainly that nothing was settled. The lock is therefore
    // released and the next press brings the request count to 2, with one result.
    expect([w.results, w.travels, w.maze.isChecking, w.locks.get(END_LOCK)]).toEqual([[], [], false, false]);
    w.maze.quitEarly();
    await w.frames();
    expect([w.count(MazeOperate.SETTLE), w.results.length]).toEqual([2, 1]);
  });

  it('the activity ended at the end check: "活动已结束" and back to scene 3, no settlement', async () => {
    await inMaze();
    w.open.now = false;
    expect(w.maze.checkEndGame(true)).toBe(true);
    expect([w.tips, w.travels, w.count(MazeOperate.SETTLE)]).toEqual([['活动已结束'], [[3, 1429, 1708]], 0]);
  });

  it('a VIP with automatic recovery gets the bag recovered with the settlement', async () => {
    w.vip.on = true;
    await inMaze();
    w.maze.quitEarly();
    // Read straight after the press, so the recovery does not wait for the settlement's reply.
    expect(w.recoveries).toBe(1);
  });

  it('the activity ended when a battle finishes: cleaned up, "活动已结束", back to scene 3, no settlement', async () => {
    await inMaze();
    await meetMonster();
    w.open.now = false;
    await w.endBattle();
    expect([w.tips, w.units.every((unit) => unit.destroyed), w.travels, w.count(MazeOperate.SETTLE)]).toEqual([['活动已结束'], true, [[3, 1429, 1708]], 0]);
  });
});

describe('entering', () => {
  it('an empty bag stops at its tip', () => {
    w.bag.code = 1;
    w.maze.startExploreGame();
    expect([w.tips, w.confirms.length]).toEqual([['背包中没有精灵,无法探索迷宫'], 0]);
  });

  it('the right button closes the main screen, covers, asks to enter and travels to scene 1001; the cover lifts', async () => {
    w.panels.add('game.activity.iterates.v_1_1_10.mazeAdventure.MazeAdventureMain');
    w.maze.startExploreGame();
    // Runs the callback of the confirm dialog, as the right button would; nothing is entered
    // before that.
    w.confirms.shift()!();
    await w.frames();
    expect([w.closed, w.count(MazeOperate.ENTER), w.travels, w.uncovers]).toEqual([['game.activity.iterates.v_1_1_10.mazeAdventure.MazeAdventureMain'], 1, [[1001, 0, 0]], 1]);
  });

  it.each([
    { name: 'a refused entry', set: () => w.answerNext(MazeOperate.ENTER, () => refused()), sent: 1 },
    { name: 'a node table without a boss on its last floor', set: () => w.rows.splice(w.rows.findIndex((row) => row.nodeId === 301), 1), sent: 0 },
  ])('$name: "进入迷宫失败,请重新进入", the cover lifts and the player stays', async ({ set, sent }) => {
    set();
    w.maze.startExploreGame();
    w.confirms.shift()!();
    await w.frames();
    expect([w.tips.at(-1), w.count(MazeOperate.ENTER), w.travels, w.uncovers]).toEqual(['进入迷宫失败,请重新进入', sent, [], 1]);
  });

  it('a cover that does not open starts nothing', async () => {
    w.coverAnswers.push(false);
    w.maze.startExploreGame();
    w.confirms.shift()!();
    await w.frames();
    // No lift is expected either, since the cover never opened.
    expect([w.sent.length, w.uncovers]).toEqual([0, 0]);
  });
});

describe('the exit', () => {
  // Destroyed units stay in w.units, so the search has to skip them to find the exit that is on
  // the floor now.
  const exitOf = () => w.units.find((unit) => unit.nodeCfg.nodeId === 108 && !unit.destroyed)!;
  async function takeExit(): Promise<{ done: number; failed: number }> {
    const calls = { done: 0, failed: 0 };
    // Both callbacks are counted, so a test can see that exactly one of them ran, and ran once.
    exitOf().goNextFloor!(() => calls.done++, () => calls.failed++);
    await w.frames();
    return calls;
  }

  it('goes to the next floor behind the cover: its map, the actor at (1079, 2842), its units, dark and checking', async () => {
    await inMaze();
    // Takes the lighting item first, so that the darkness found on floor 2 proves that the light
    // does not carry over.
    standOn(900, 500);
    await w.frames();
    const calls = await takeExit();
    expect([calls, w.mapsLoaded, [w.actor.x, w.actor.y], w.camera, w.unitsOf('monsterList')]).toEqual([{ done: 1, failed: 0 }, [2], [1079, 2842], [[1079, 2842]], [201]]);
    expect([w.maze.boxSceneMask !== null, w.maze.isMaskFollowing, w.maze.isChecking, w.uncovers]).toEqual([true, true, true, 1]);
  });

  it.each([
    { name: 'refused', set: () => w.answerNext(MazeOperate.NEXT_FLOOR, () => refused()) },
    { name: 'without its map file', set: () => w.missingMaps.add(2) },
  ])('a next floor $name leaves the player on the floor, the mask following and checking again', async ({ set }) => {
    await inMaze();
    set();
    const calls = await takeExit();
    // Monster 106 belongs to the first floor, so its presence shows that the old units were kept.
    // The cover had opened, so it must be lifted once here too.
    expect([calls, w.unitsOf('monsterList'), w.maze.isMaskFollowing, w.maze.isChecking, w.uncovers]).toEqual([{ done: 0, failed: 1 }, [106], true, true, 1]);
  });

  it('a cover that does not open fails at once and checks again', async () => {
    await inMaze();
    w.coverAnswers.push(false);
    const calls = await takeExit();
    expect([calls, w.count(MazeOperate.NEXT_FLOOR), w.maze.isChecking]).toEqual([{ done: 0, failed: 1 }, 0, true]);
  });
});
