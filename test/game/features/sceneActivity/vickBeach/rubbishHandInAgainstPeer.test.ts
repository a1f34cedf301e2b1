/*
 * Sends a can from the sorting panel to a peer game through `sendForReply` and hands the case to
 * the shared fault cases, which check that the reply is applied once. The panel counts its items
 * straight from the peer's bag, so the list and the server can be compared after each run. The
 * screen harness has to exist first, since the peer game runs on its timer and clock, and the
 * panel opens only after the login has gone through.
 */
import { afterEach, beforeEach, describe } from 'vitest';
import { Point } from '#engine/core/Point';
import { Managers } from '#framework/core/Managers';
import { mz } from '#mz';
import { sendForReply } from '#game/data/sendForReply';
import type { ItemRow } from '#game/utility/ItemHelper';
import { RubbishClassifyUI } from '#game/features/sceneActivity/vickBeach/RubbishClassifyUI';
import { rubbish, rubbishSeamsDefault } from '#game/features/sceneActivity/vickBeach/rubbishSeams';
import { configWithItems } from '#kit/dataTestKit';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { itAppliesRepliesOnce } from '#kit/requestFaultCases';
import type { resHarness } from '#kit/resHarness';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { prepareRubbishPanel } from './rubbishPanelKit';

const SERVER_TIME = 1_767_196_800_000n;
const ME = 42n;
const CAN = 1070018;
let h: UIHarness;
let game: PeerGame;
let panel: RubbishClassifyUI;
/** The last hand-in's reply, as the panel waits for it. */
let handIn: Promise<mz.GarbageClassificationRsp> | null;

const centreOf = (node: { localToGlobal(p: Point, create?: boolean): Point; width: number; height: number }) => node.localToGlobal(new Point(node.width / 2, node.height / 2), true);

/** The fault runner settles the way the resource harness does: frames without time passing. */
function asPeerHarness(ui: UIHarness): ReturnType<typeof resHarness> {
  const settle = async () => {
    for (let i = 0; i < 4; i++) await ui.step(0);
  };
  // The spread copies the harness's own properties only, so a method kept on a prototype would be
  // lost behind the cast.
  return { ...ui, settle } as unknown as ReturnType<typeof resHarness>;
}

beforeEach(async () => {
  h = quietScreenHarness();
  prepareRubbishPanel(h);
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
  // Set before `connect`, so that the login finds its answer; the user id has to be the one that
  // `prepare` credits the cans to.
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: ME, name: '小明', sex: 1 } });
  await game.connect();
  Managers.globalConfig = configWithItems([{ id: CAN, name: '易拉罐' }] as unknown as ItemRow[]);
  handIn = null;
  rubbish.seams = {
    ...rubbishSeamsDefault,
    // What the peer's bag holds: the panel lists what the server left.
    countOf: (id) => game.peer.items.countOf(id),
    tip: () => undefined,
    // Keeps the promise and returns the same one to the panel, so `act` can wait for the reply
    // without sending anything itself.
    send: (request) => (handIn = sendForReply(game.net, request, mz.GarbageClassificationRsp)),
  };
  panel = await openPanel(h, RubbishClassifyUI);
  await stepUntil(h, () => panel.opened);
});

afterEach(async () => {
  rubbish.seams = rubbishSeamsDefault;
  // The peer game stops before the harness goes, because it runs on that harness's timer and
  // clock.
  await game.stop();
  h.dispose();
});

describe('a piece of rubbish handed in against the peer', () => {
  itAppliesRepliesOnce(
    [
      {
        what: 'a can dropped in the recyclable bin',
        request: 'mz.GarbageClassificationReq',
        prepare: async () => {
          game.peer.items.creditToRole(ME, CAN, 2);
          // The panel made its list when it opened, before this credit, so it has to be told to
          // read the bag again.
          panel.updateList();
          await h.step(16);
        },
        act: async () => {
          const from = centreOf(panel.listItems.getCell(0)!);
          const to = centreOf(panel.imgTrash1);
          h.input.pointerDown(from.x, from.y);
          h.input.pointerMove(to.x, to.y);
          h.input.pointerUp(to.x, to.y);
          // The drop must have reached `send` by the time the pointer is released; otherwise
          // `handIn` is still null and reading `ret` throws. Any ret but 0 is passed on as null.
          const reply = await handIn!;
          return reply.ret === 0 ? reply : null;
        },
        // The panel holds no copy and lists what the bag holds; a lost reply leaves the server's count shown.
        local: () => [panel.dragItem?.parent ?? null, (panel.listItems.array as { count: number }[]).map((record) => record.count)],
        applied: [null, [1]],
        untouched: [null, [1]],
        // Of the 2 cans credited, one hand-in leaves 1; taking it twice would leave 0.
        server: () => game.peer.items.countOf(CAN),
        once: 1,
      },
    ],
    () => ({ h: asPeerHarness(h), game }),
  );
});
