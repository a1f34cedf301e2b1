import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { mz } from '#mz';
import { sceneUnits, sceneUnitSeams } from '#game/features/sceneActivity/sceneUnit/sceneUnitSeams';
import { HOT_SPRING_PANEL, NpcDescBoard, POOL_PLACES } from '#game/features/sceneActivity/unovoHotSprings/NpcDescBoard';
import { UnovoHotSpringsMgr } from '#game/features/sceneActivity/unovoHotSprings/UnovoHotSpringsMgr';
import { WatchTipType } from '#game/features/world/WatchTipType';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

const rows = vi.hoisted(() => ({ board: true }));

vi.mock('#game/features/world/sceneSeams', async (original) => ({
  ...(await original<typeof import('#game/features/world/sceneSeams')>()),
  configRow: (table: string, id: number) => (table === 'npcConf' && id === 62 && rows.board ? { npcId: 62, resourceName: 'wenquanpai' } : null),
}));

let h: UIHarness;
let ground: Sprite;
let opened: string[];

beforeEach(() => {
  h = uiHarness();
  rows.board = true;
  ground = new Sprite();
  opened = [];
  sceneUnits.seams = { ...sceneUnitSeams, addToGround: (node) => void ground.addChild(node), openPanel: (path, data) => void opened.push(`${path} ${JSON.stringify(data)}`) };
});

afterEach(() => {
  sceneUnits.seams = sceneUnitSeams;
  h.dispose();
});

describe('the hot-spring notice boards', () => {
  it('shows the picture of NPC row 62 with its hint and opens the notice of its own pool', async () => {
    h.files.put('res/npc/pic/wenquanpai.png', { width: 90, height: 120 });
    const board = new NpcDescBoard(3);
    await h.run(5);
    expect([board.x, board.y, board.width, board.bodyView.strokeWidth, board.watchTipEnum, board.parent]).toEqual([POOL_PLACES[2]!.x, POOL_PLACES[2]!.y, 90, 1.5, WatchTipType.jiaohu, ground]);
    board.onInteract();
    expect(opened).toEqual([`${HOT_SPRING_PANEL} {"poolId":3}`]);
  });

  it('without row 62 a board shows no picture and gives no hint, with a warning', async () => {
    rows.board = false;
    const logs = captureConsole();
    const board = new NpcDescBoard(1);
    await h.run(5);
    expect([board.bodyView.width, board.watchTipEnum]).toEqual([0, WatchTipType.notShow]);
    expect(logs.lines.map((line) => line.text).join(' ')).toContain('NPC表中没有此NPC');
  });

  it('the springs place the four boards in scene 4 only with the soak record of its reply', () => {
    const mgr = new UnovoHotSpringsMgr();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4 }));
    expect(mgr.npcDescBoards).toEqual([]);
    mgr.onLeavingScene();
    mgr.onShowingScene(new mz.ChangeSceneRsp({ sceneId: 4, sceneActivityInfo: new mz.SceneCommonActivityInfo({ hotSpringsInfo: new mz.HotSprings() }) }));
    expect(mgr.npcDescBoards.map((board) => board.poolId)).toEqual([1, 2, 3, 4]);
  });
});
