import { afterEach, beforeEach, vi } from 'vitest';
import type { ConfigRow } from '#framework/config/tableContent';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { PanelClass, UIBase } from '#framework/ui/component/UIBase';
import { Helper } from '#game/utility/Helper';
import type { ItemRow } from '#game/utility/ItemHelper';
import { TipTools } from '#game/utility/TipTools';
import '#game/features/index';
import { DRESS_SAMPLE_ROWS, RECASTER_ID } from '../../../tools/samples/dressSamples';
import { RECAST_SAMPLE_ROWS, RECASTER_FIELDS } from '../../../tools/samples/recastSamples';
import { configWithItems } from '#kit/dataTestKit';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';
import { dialogHarness, fileItemIcon, sheet } from '../../game/features/common/popup/dialogHarness';
import { untilHolds } from '#kit/untilHolds';

const SERVER_TIME = 1_700_000_000_000n;
const PICTURES = ['commonBig/bg_01.jpg', 'commonBig/bg_03_2.png'];
const ATLASES = ['features/recastHolyOne', 'features/roleSys/dressUp'];

/** What a test of the dress-up screens against the peer reads: the peer game, the harness, the tips and the stopped openings. */
export interface DressPeer {
  game: PeerGame;
  h: UIHarness;
  tips: string[];
  /** The data of each opening of a stopped panel class, in order. */
  stopped: unknown[];
  /** Lets the socket and the engine run until `done` holds. */
  settle(done: () => boolean): Promise<void>;
}

function rowsOf(table: string): ConfigRow[] {
  return [...(DRESS_SAMPLE_ROWS[table] ?? []), ...(RECAST_SAMPLE_ROWS[table] ?? [])];
}

function byKey(table: string, key: string): Record<number, ConfigRow> {
  return Object.fromEntries(rowsOf(table).map((row) => [Number(row[key]), row]));
}

/**
 * Each test of the calling file gets a harness, the dress and recast sample tables, and a peer game
 * with the dress and recast samples in the bag, logged in as role 42. `wornAtLogin` runs before the
 * login; openings of the `stop` class are recorded instead of opened.
 */
export function useDressPeer(options: { stop: (cls: unknown) => boolean; wornAtLogin?: (peer: PeerGame['peer'], userId: bigint) => void }): DressPeer {
  const state = { tips: [] as string[], stopped: [] as unknown[] } as DressPeer;
  state.settle = (done) => untilHolds(async () => {
    await state.h.step(16);
    return done();
  }, 'the dress work');
  beforeEach(async () => {
    const h = dialogHarness();
    state.h = h;
    useGameControls();
    fileItemIcon();
    for (const path of PICTURES) h.files.put(path, { width: 4, height: 4 });
    for (const folder of ATLASES) {
      const name = folder.slice(folder.lastIndexOf('/') + 1);
      h.files.put(`uires/${folder}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${name}.png`, prefix: `${folder}/` } }));
      h.files.put(`uires/${folder}.png`, { width: 4, height: 4 });
    }
    state.tips = [];
    state.stopped = [];
    vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void state.tips.push(text));
    const openUI = Helper.openUI.bind(Helper);
    vi.spyOn(Helper, 'openUI').mockImplementation(<T extends UIBase>(cls: PanelClass<T>, data?: unknown) => {
      if (!options.stop(cls)) return openUI(cls, data);
      state.stopped.push(data);
      return Promise.resolve(null);
    });
    const items = rowsOf('ITEM_CONF').map((row) => ({ ...row, ...(row['id'] === RECASTER_ID ? RECASTER_FIELDS[0] : {}) })) as unknown as ItemRow[];
    Managers.globalConfig = Object.assign(configWithItems(items), { dressUpConf: sheet(byKey('DRESS_UP_CONF', 'id')), giftConf: sheet(byKey('GIFT_CONF', 'giftId')) });
    const game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SERVER_TIME);
    state.game = game;
    game.peer.dress.useSampleDress();
    game.peer.recast.useSampleRecast();
    // The login frame goes out before the role's id is known, so what it wears is kept under 0 as well.
    for (const userId of [0n, 42n]) options.wornAtLogin?.(game.peer, userId);
    game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SERVER_TIME, baseInfo: { userId: 42n, name: '小明' } });
    await game.connect();
  });
  afterEach(async () => {
    await state.game.stop();
    state.h.dispose();
    Managers.globalConfig = null;
    CallbackCenter.getInstance().dispose();
    vi.restoreAllMocks();
  });
  return state;
}
