/*
 * Builds an in-memory world for maze tests: the real activity manager and scene manager run on
 * faked seams that share one state object. A request from the manager is recorded, then answered
 * by a queued override or by a small server that changes the shared record first and replies with
 * a new message made from it. Calls by the scene manager land in arrays, sets and counters of the
 * same object, where tests read them. A test creates the world, usually enters the maze, steps
 * frames so that replies land, and disposes at the end to restore the spies.
 */
import { vi } from 'vitest';
import { Debuger } from '#framework/debug/Debuger';
import { RET_NO_REPLY } from '#framework/net/NetMessage';
import type { AfterCombatAct } from '#game/features/combat/CombatAftermathMgr';
import { MazeAdventureMgr } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureMgr';
import { MazeAdventureSceneMgr } from '#game/activity/iterates/v_1_1_10/mazeAdventure/MazeAdventureSceneMgr';
import { MazeOperate, NodeType, type MazeNode } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeRules';
import { mazeSceneSeams, type MazeSceneSeams } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeSceneSeams';
import { mazeSeams, type MazeSeams } from '#game/activity/iterates/v_1_1_10/mazeAdventure/mazeSeams';
import type { Engine } from '#engine/Engine';
import type { MazeUnit } from '#game/activity/iterates/v_1_1_10/mazeAdventure/units/mazeUnits';
import type { GoNextFloor } from '#game/activity/iterates/v_1_1_10/mazeAdventure/units/UnitTransmiting';
import { mz } from '#mz';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { flushAsync } from '#kit/flushAsync';

type Row = Record<string, unknown>;
/**
 * The type key is left out entirely when undefined, as in a table row that lacks the column. The
 * extras are spread last and so win over the defaults: node 301 gets showPetId 100127 instead of
 * 300.
 */
const node = (nodeId: number, floorId: number, type: NodeType | undefined, x: number, y: number, extra: Row = {}): Row => ({
  nodeId, floorId, ...(type === undefined ? {} : { type }), pos: { x, y }, triggerRadius: 30, showPetId: 300, showPetLvl: 5, ...extra,
});

/** Three floors: floor 1 holds items of every kind, a monster, a wall and the exit; floor 2 a monster and the exit; floor 3 the boss. */
export const MAZE_ROWS: readonly Row[] = [
  node(101, 1, NodeType.linpian, 500, 500),
  node(102, 1, NodeType.hpItem, 700, 500),
  node(103, 1, NodeType.lighting, 900, 500),
  node(104, 1, NodeType.ppItem, 500, 900),
  node(105, 1, NodeType.reviveItem, 700, 900),
  node(106, 1, NodeType.monter, 1500, 1500),
  node(107, 1, NodeType.barrier, 300, 300, { sourceUrl: 'wall_1' }),
  node(108, 1, NodeType.nextExit, 2000, 2000),
  node(109, 1, NodeType.linpian, 1200, 500),
  node(201, 2, NodeType.monter, 1500, 1500),
  node(202, 2, NodeType.nextExit, 2000, 2000),
  node(203, 2, NodeType.linpian, 600, 600),
  node(301, 3, NodeType.boss, 1500, 1500, { showPetId: 100127 }),
];

/** A stand-in for a placed unit, with what its exit asks for. */
export interface FakeUnit extends MazeUnit {
  x: number;
  y: number;
  destroyed: boolean;
  /**
   * Set on exit units only; the factories for items, monsters and walls leave it undefined.
   */
  goNextFloor?: GoNextFloor;
}

/**
 * Walking is recorded but not simulated: runTo leaves x and y as they are, so a test that needs
 * the actor somewhere else has to call pos.
 */
export class FakeActor {
  runs: { x: number; y: number }[] = [];
  constructor(public x = 0, public y = 0) {}
  pos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  runTo(point: { x: number; y: number }): void {
    this.runs.push(point);
  }
}

/** How the fake server answers one request: a reply, `'lost'` (the net layer's no-reply), or `'held'` until released. */
export type Answer = mz.MazeAdventureRsp | 'lost' | 'held';

/** Another engine and a real net: the world's fakes stay, the manager talks to the peer. */
export interface MazeWorldOptions {
  /**
   * With an engine passed in, no UI harness is created, h is null, and the caller stays
   * responsible for disposing its own.
   */
  engine?: { timer: Engine['timer']; step(): Promise<void> };
  /**
   * Requests are still recorded in sent, but queued answers, held replies and the fake server's
   * record are bypassed.
   */
  send?: MazeSeams['send'];
  rows?: readonly Row[];
}

export interface MazeWorld {
  h: UIHarness | null;
  mgr: MazeAdventureMgr;
  maze: MazeAdventureSceneMgr;
  actor: FakeActor;
  scene: { id: number; width: number; height: number };
  open: { now: boolean };
  bag: { code: number };
  vip: { on: boolean };
  /**
   * The server's own record, which tests may edit to prepare a state. The manager sees an edit
   * once a later reply carries it.
   */
  server: mz.MazeAdventure;
  rows: Row[];
  sent: mz.MazeAdventureReq[];
  tips: string[];
  iconTips: string[];
  logs: string[];
  locks: Map<string, boolean>;
  opened: string[];
  closed: string[];
  panels: Set<string>;
  confirms: (() => void)[];
  afterBattle: AfterCombatAct[];
  travels: [number, number, number][];
  results: string[];
  scales: number[];
  covers: number;
  uncovers: number;
  recoveries: number;
  camera: [number, number][];
  mapsLoaded: number[];
  units: FakeUnit[];
  /** What the next covers answer, in turn (true once it runs out). */
  coverAnswers: boolean[];
  /** Floors whose map file is missing. */
  missingMaps: Set<number>;
  /** Overrides the answers of the next requests of an operation, in turn. */
  answers: Map<MazeOperate, ((request: mz.MazeAdventureReq) => Answer)[]>;
  /** Replies held back by a `'held'` answer, released by the test. */
  held: (() => void)[];
  /** Sent operations of a kind. */
  count(operate: MazeOperate): number;
  /**
   * Answers queue up per operation and are used up first in, first out; when the queue is empty
   * the fake server answers again.
   */
  answerNext(operate: MazeOperate, answer: (request: mz.MazeAdventureReq) => Answer): void;
  /** Shows scene 1001 with the server's record in the change-scene reply. */
  enterMaze(): void;
  /** Runs frames and lets the replies land. */
  frames(count?: number): Promise<void>;
  /**
   * Reads the scene manager's current list, unlike units, which also keeps the ones already
   * destroyed.
   */
  unitsOf(list: 'itemList' | 'monsterList' | 'barrierList' | 'transmitingList'): number[];
  /** Runs every queued after-battle act, as the battle manager does when a battle ends. */
  endBattle(): Promise<void>;
  dispose(): void;
}

export const refused = (ret = 5): mz.MazeAdventureRsp => new mz.MazeAdventureRsp({ ret });

export function mazeWorld(options: MazeWorldOptions = {}): MazeWorld {
  const h = options.engine ? null : uiHarness();
  const engine = options.engine ?? { timer: h!.engine.timer, step: () => h!.step(16) };
  // The cast allows the methods and managers to be attached further down; the closures below
  // already capture this object.
  const w = {
    h, actor: new FakeActor(100, 100), scene: { id: 3, width: 3000, height: 3200 }, open: { now: true }, bag: { code: 0 }, vip: { on: false },
    server: new mz.MazeAdventure({ floorId: 1 }), rows: (options.rows ?? MAZE_ROWS).map((row) => ({ ...row })), sent: [], tips: [], iconTips: [], logs: [], locks: new Map(),
    opened: [], closed: [], panels: new Set(), confirms: [], afterBattle: [], travels: [], results: [], scales: [], covers: 0, uncovers: 0, recoveries: 0,
    camera: [], mapsLoaded: [], units: [], coverAnswers: [], missingMaps: new Set(), answers: new Map(), held: [],
  } as unknown as MazeWorld;
  // Called after the record was changed, so that the reply shows the new state.
  const ok = () => new mz.MazeAdventureRsp({ ret: 0, mazeAdventure: new mz.MazeAdventure(w.server) });
  const apply = (request: mz.MazeAdventureReq): mz.MazeAdventureRsp => {
    const state = w.server;
    switch (request.operate) {
      case MazeOperate.ENTER:
        // Entering restarts the run on floor 1 with a fresh event list; other fields, such as
        // potion counts and passTimes, are kept.
        Object.assign(state, { floorId: 1, eventsList: [] });
        return ok();
      case MazeOperate.NEXT_FLOOR:
        state.floorId += 1;
        return ok();
      case MazeOperate.HIT:
        // A node counts once: the first HIT on 101 adds it to the list, a second one gets ret 5
        // and changes nothing.
        if (state.eventsList.includes(request.eventId)) return refused();
        state.eventsList.push(request.eventId);
        return ok();
      // Other operations succeed without touching the record. A test that needs a potion used up
      // or a task claimed must edit the record or queue an answer.
      default:
        return ok();
    }
  };
  // Installed before the managers are built, so that warnings from their setup are collected too.
  vi.spyOn(Debuger, 'warning').mockImplementation((...parts: unknown[]) => void w.logs.push(parts.join(' ')));
  vi.spyOn(Debuger, 'error').mockImplementation((...parts: unknown[]) => void w.logs.push(parts.join(' ')));
  vi.spyOn(Debuger, 'log').mockImplementation(() => undefined);
  w.count = (operate) => w.sent.filter((request) => request.operate === operate).length;
  w.answerNext = (operate, answer) => {
    const list = w.answers.get(operate) ?? [];
    list.push(answer);
    w.answers.set(operate, list);
  };
  w.mgr = new MazeAdventureMgr({
    ...mazeSeams,
    isOpen: (id) => id === 1109 && w.open.now,
    send: (request) => {
      // Recorded before an answer is chosen, so count includes lost, held and refused requests.
      w.sent.push(request);
      if (options.send) return options.send(request);
      // A queued answer replaces the fake server's work: the record stays unchanged unless the
      // answer function changes it itself.
      const answer = w.answers.get(request.operate)?.shift()?.(request) ?? apply(request);
      // A lost reply resolves with the no-reply code instead of rejecting, and the record stays as
      // it was.
      if (answer === 'lost') return Promise.resolve(refused(RET_NO_REPLY));
      // The request is applied on release, not on sending. Releasing two held replies in reverse
      // order therefore also reverses their effects on the record.
      if (answer === 'held') return new Promise((resolve) => w.held.push(() => resolve(apply(request))));
      return Promise.resolve(answer);
    },
    loadRows: (name) => Promise.resolve(name === 'MAZE_ADVENTURE_NODE_CONF' ? w.rows : []),
    // Records the path only; unlike the scene seam's openPanel, it does not mark the panel as
    // open.
    openPanel: (path) => void w.opened.push(path),
    newsDaily: () => undefined,
    tip: (text) => void w.tips.push(text),
    log: (...parts) => void w.logs.push(parts.join(' ')),
  });
  const unit = (node: MazeNode, goNextFloor?: GoNextFloor): FakeUnit => {
    // Destroying only sets the flag, so a test can still find the unit in units and check it.
    const made: FakeUnit = { x: node.pos.x, y: node.pos.y, nodeCfg: node, destroyed: false, goNextFloor, destroy: () => void (made.destroyed = true) };
    w.units.push(made);
    return made;
  };
  const seams: MazeSceneSeams = {
    ...mazeSceneSeams,
    curSceneId: () => w.scene.id,
    mainActor: () => w.actor,
    sceneSize: () => ({ width: w.scene.width, height: w.scene.height }),
    addSky: () => undefined,
    timer: () => engine.timer,
    lock: (name, on) => void w.locks.set(name, on),
    // Keeps the accepting callback; the test calls it to press the right button.
    confirm: (_text, _colours, onRight) => void w.confirms.push(onRight),
    cover: () => {
      w.covers++;
      // With coverAnswers [false], the first cover fails and the second one succeeds.
      return Promise.resolve(w.coverAnswers.shift() ?? true);
    },
    uncover: () => void w.uncovers++,
    // Travel is recorded as successful, but scene.id stays put; a test that needs the arrival sets
    // it or calls enterMaze.
    goto: (sceneId, x, y) => {
      w.travels.push([sceneId, x, y]);
      return Promise.resolve(true);
    },
    afterCombat: (act) => void w.afterBattle.push(act),
    bagFightCode: () => w.bag.code,
    vipAutoRecover: () => w.vip.on,
    recoverBag: () => void w.recoveries++,
    isPanelOpen: (path) => w.panels.has(path),
    openPanel: (path) => {
      w.opened.push(path);
      w.panels.add(path);
    },
    closePanel: (path) => {
      // A closing is recorded only if the panel was open, so repeated closes leave one entry.
      if (w.panels.delete(path)) w.closed.push(path);
    },
    refreshGameScreen: () => undefined,
    showResult: (text) => {
      w.results.push(text);
      return Promise.resolve(true);
    },
    showScales: (count) => {
      w.scales.push(count);
      return Promise.resolve();
    },
    picture: () => null,
    loadRes: () => Promise.resolve(),
    loadFloorMap: (floorId) => {
      // Rejects before recording, so mapsLoaded holds just the floors whose map did load.
      if (w.missingMaps.has(floorId)) return Promise.reject(new Error('地图资源加载失败:scene' + floorId));
      w.mapsLoaded.push(floorId);
      return Promise.resolve();
    },
    stopWalking: () => undefined,
    moveCamera: (x, y) => void w.camera.push([x, y]),
    wait: () => Promise.resolve(),
    tip: (text) => void w.tips.push(text),
    iconTip: (_picture, text, count) => void w.iconTips.push(`${text}*${count}`),
    log: () => undefined,
    units: {
      item: (node) => unit(node),
      monster: (node) => unit(node),
      wall: (node) => unit(node),
      exit: (node, goNextFloor) => unit(node, goNextFloor),
    },
  };
  w.maze = new MazeAdventureSceneMgr(seams);
  // Done before init, so a lookup of the singleton from then on finds this world's scene manager.
  vi.spyOn(MazeAdventureSceneMgr, 'getInstance').mockReturnValue(w.maze);
  w.mgr.init();
  w.enterMaze = () => {
    // Set first, so that curSceneId already answers 1001 while the handler runs.
    w.scene.id = 1001;
    w.maze.onSceneShowing(new mz.ChangeSceneRsp({ sceneActivityInfo: new mz.SceneCommonActivityInfo({ mazeAdventure: new mz.MazeAdventure(w.server) }) }));
  };
  w.frames = async (count = 2) => {
    for (let i = 0; i < count; i++) await engine.step();
    await flushAsync();
  };
  w.unitsOf = (list) => w.maze[list].map((made) => made.nodeCfg.nodeId);
  w.endBattle = async () => {
    // Empties the queue before running it: an act queued by another act waits for the next
    // endBattle.
    const acts = w.afterBattle.splice(0);
    for (const act of acts) await act();
  };
  w.dispose = () => {
    w.mgr.dispose();
    h?.dispose();
    vi.restoreAllMocks();
  };
  return w;
}
