import { it } from 'vitest';
import { Handler } from '#engine/core/Handler';
import type { Sprite } from '#engine/display/Sprite';
import { Image } from '#engine/ui/Image';
import { List } from '#engine/ui/List';
import { Managers } from '#framework/core/Managers';
import { CommonIconName } from '#game/features/common/CommonIconName';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { addItem, addPet, DRESS_PERMANENT, DRESS_TIMED, installIconTables, ITEM, TITLE, useIconLayouts } from '../test/game/features/common/iconKit';
import { msPerCall, report } from './measure';

const ROWS = 500;
const FRAMES = 600;
const ROUNDS = 15;
/** Pixels scrolled per frame, by the cell's height: a steady scroll, and a fling that brings a row a frame. */
const SPEEDS: readonly [string, (cellHeight: number) => number][] = [
  ['steady scroll', () => 13],
  ['one row a frame', (cellHeight) => cellHeight],
];

/** What the rows show: items with and without dress-up badges, and a pet. */
const ACTIONS = [addItem(ITEM, 3), addItem(DRESS_PERMANENT, 1), addItem(DRESS_TIMED, 1), addItem(TITLE, 1), addPet(1)];

interface ListLook {
  width: number;
  height: number;
  cell(): Sprite;
  fill(cell: Sprite, index: number): void;
}

/** A 720 x 1280 list of 500 rows scrolled `speed` px a frame; on screen only while timed. */
function scrolledList(h: UIHarness, look: ListLook, speed: number) {
  const list = new List();
  list.size(720, 1280);
  list.vScrollBarSkin = '';
  list.cellFactory = () => look.cell();
  let renders = 0;
  list.renderHandler = new Handler(null, (made: Sprite, index: number) => {
    renders++;
    look.fill(made, index);
  });
  list.array = Array.from({ length: ROWS }, (_, i) => ACTIONS[i % ACTIONS.length]!);
  const bar = list.scrollBar!;
  const frame = (): void => {
    bar.value = bar.value + speed >= bar.max ? 0 : bar.value + speed;
    h.platform.clock.advance(16);
    h.engine.frame();
  };
  return {
    get cells() {
      return list.cells.length;
    },
    get renders() {
      return renders;
    },
    /** Milliseconds per scrolled frame over one batch, with this list alone on screen. */
    msPerFrame(): number {
      h.mainContainer.addChild(list);
      const ms = msPerCall(frame, FRAMES, 1);
      list.removeSelf();
      return ms;
    },
  };
}

/** The reward cells, filled as the reward screen fills them on scrolling (no entrance), and plain images of the same size. */
function looks(): { named: ListLook; plain: ListLook } {
  const probe = new CommonIconName();
  const [width, height] = [probe.width, probe.height];
  probe.destroy();
  return {
    named: { width, height, cell: () => new CommonIconName(), fill: (cell, index) => (cell as CommonIconName).init(index) },
    plain: {
      width,
      height,
      cell: () => new Image().size(width, height),
      fill: (cell, index) => {
        (cell as Image).skin = `res/itemIcons/${String(ACTIONS[index % ACTIONS.length]!.params[0])}.png`;
      },
    },
  };
}

it.each(SPEEDS)('500-row list of reward cells against plain image cells, 600 frames of %s', (name, speedOf) => {
  const h = uiHarness();
  useIconLayouts();
  installIconTables();
  const { named: namedLook, plain: plainLook } = looks();
  const speed = speedOf(namedLook.height);
  const named = scrolledList(h, namedLook, speed);
  const plain = scrolledList(h, plainLook, speed);
  let namedMs = Infinity;
  let plainMs = Infinity;
  // Alternating batches, so both lists see the same machine load.
  for (let r = 0; r < ROUNDS; r++) {
    namedMs = Math.min(namedMs, named.msPerFrame());
    plainMs = Math.min(plainMs, plain.msPerFrame());
  }
  report(`reward cell list, ${name}`, {
    rows: ROWS,
    frames: FRAMES,
    pxPerFrame: speed,
    cellSize: `${namedLook.width}x${namedLook.height}`,
    cells: named.cells,
    msPerFrameNamedIcons: namedMs,
    msPerFramePlainImages: plainMs,
    ratio: namedMs / plainMs,
    rendersPerFrame: named.renders / (FRAMES * ROUNDS),
  });
  h.dispose();
  Managers.globalConfig = null;
});
