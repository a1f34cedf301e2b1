/*
 * Opens the zodiac screen in a UI harness and checks what it draws for one fixed day and three
 * changeable pet containers. Before each test a real ConstellationPetManager goes into a fresh
 * FeaturesManager, which the screen reaches through the global Managers.dataManager. A test
 * therefore fills the containers first and opens the screen afterwards. The last two groups call
 * the exported helpers for ring order and date text directly, with no screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { ConstellationPetManager } from '#game/features/constellation/ConstellationPetManager';
import { ConstellationPetUI, ringOrderNumber, stretchText } from '#game/features/constellation/ConstellationPetUI';
import type { ZodiacRow } from '#game/features/constellation/constellationSeams';
import { zodiacScreenSeams } from '#game/features/constellation/zodiacScreenSeams';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { mz } from '#mz';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { zodiacRows } from './zodiacRows';

const ROWS: ZodiacRow[] = zodiacRows();
/** 2027-01-25 noon on the server's calendar: Aquarius, the first row. */
const NOW = Date.UTC(2027, 0, 25, 4) / 1000;

let h: UIHarness;
/**
 * The three containers are let bindings that tests replace as a whole, so whatever reads them must
 * do so at call time.
 */
let bag: mz.PetDetailInfo[];
let storage: mz.PetDetailInfo[];
let released: mz.PetDetailInfo[];

beforeEach(() => {
  h = quietScreenHarness();
  bag = [];
  storage = [];
  released = [];
  const data = new DataManager({ slots: {} });
  const features = new FeaturesManager(() => []);
  data.featuresManager = features;
  // The manager is put in the map by hand because the FeaturesManager above is built from an empty
  // feature list. Its key must be NAME for a lookup by name to find it.
  features.mgrMap.set(
    ConstellationPetManager.NAME,
    new ConstellationPetManager({ serverSeconds: () => NOW, zodiacRows: () => ROWS, sceneId: () => 3, send: () => Promise.resolve(null) }),
  );
  // Getters, not plain values: a test assigns a new array after this object is built, and a copied
  // reference would still show the empty one.
  data.elfData = {
    get combatBag() {
      return bag;
    },
    get storageMap() {
      // Keys are the decimal text of the bigint sid, so sid 5n is found under '5'.
      return new Map(storage.map((pet) => [String(pet.sid), pet]));
    },
    get vipStorageList() {
      return released;
    },
    reqStorageData: () => Promise.resolve(null),
  } as never;
  Managers.dataManager = data;
  // Names come from these spies, so the expected texts follow from the id alone: 31 gives 精灵31.
  vi.spyOn(zodiacScreenSeams, 'petName').mockImplementation((id) => `精灵${id}`);
  vi.spyOn(zodiacScreenSeams, 'sceneName').mockImplementation(() => '晨曦小镇');
  for (const name of ['features/constellationPet/bg_xzbb.png']) h.files.put(name, { width: 720, height: 1280 });
  h.files.put('uires/features/constellationPet.atlas', JSON.stringify({ frames: {}, meta: { image: 'constellationPet.png', prefix: 'features/constellationPet/' } }));
  h.files.put('uires/features/constellationPet.png', { width: 4, height: 4 });
});

afterEach(() => {
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

const pet = (id: number, sid: bigint) => new mz.PetDetailInfo({ id, sid, level: 10 });
const open = async () => (await settle(h, h.panelManager.openUI(ConstellationPetUI)))!;
/**
 * Reads a slot's picture by child name. The cast is unchecked, so a wrong part name fails here on
 * null.
 */
const skinOf = (slot: { getChildByName(name: string): unknown }, part: string) => (slot.getChildByName(part) as Image).skin;

describe('the zodiac screen', () => {
  it('shows the sign of the day in the centre and the other eleven round it, the owned sign lit', async () => {
    // Pet 31 belongs to the first row, the sign of the day, so holding it in storage is enough for
    // the owned stamp in the centre.
    storage = [pet(31, 5n)];
    const screen = await open();
    expect([screen.labName.text, screen.labTime.text, screen.imgState.skin, screen.imgPet.skin]).toEqual(['精灵31', '01月20日-02月18日', 'features/constellationPet/icon_yyy.png', 'res/elf/icon/31.png']);
    expect([screen.labT1.text, screen.labC1.text, screen.labT2.text, screen.labC2.text, screen.labT3.text, screen.labC3.text]).toEqual(['性格特征:', '性格0', '出现地点:', '晨曦小镇', '出现方式:', '战斗胜利后有概率刷出']);
    const slots = screen.slots();
    // Slot 6 works out to order number 1 - 6 + 6 = 1, the centre sign itself, so it is hidden and
    // eleven stay visible.
    expect(slots.map((slot) => slot.visible)).toEqual(slots.map((_, n) => n !== 6));
    // Slot n shows order number 1 - 6 + n brought into 1..12: slot 0 is row 7, slot 7 row 2.
    expect([slots[0]!.name, slots[7]!.name, slots[5]!.name]).toEqual(['37', '32', '42']);
    // Pet 32 is in none of the containers here, which gives slot 7 the btn_wkqsp background.
    expect([skinOf(slots[0]!, 'icon'), skinOf(slots[7]!, 'bg')]).toEqual(['features/constellationPet/icon_shizi.png', 'features/constellationPet/btn_wkqsp.png']);
  });

  it('a centre pet owned only in the release storage shows the not-owned stamp', async () => {
    released = [pet(31, 6n)];
    const screen = await open();
    expect(screen.imgState.skin).toBe('features/constellationPet/icon_wyy.png');
  });

  it('a tap on a slot opens its sign tip, a tap on the tip closes it', async () => {
    bag = [pet(32, 7n)];
    const screen = await open();
    // Slot 7 holds order number 2, hence pet 32 and the stretch 02-19 to 03-20 in the tip.
    screen.slots()[7]!.event(Event.CLICK);
    expect([screen.boxSTip.visible, screen.sTip.labName.text, screen.sTip.labTxt.text, screen.sTip.propIcon.skin]).toEqual([
      true, '精灵32(已拥有)', '出现时间：02月19日-03月20日', 'features/constellationPet/icon_shuangyu.png',
    ]);
    await h.run(10, 16);
    screen.boxSTip.event(Event.CLICK);
    // Visibility is read after more frames, so the tip need not vanish within the click itself.
    await h.run(10, 16);
    expect(screen.boxSTip.visible).toBe(false);
  });

  // The sum is centre - 6 + slot, wrapped into 1..12: centre 1 with slot 0 gives -5, hence 7, and
  // centre 12 with slot 11 gives 17, hence 5.
  it.each([
    [1, 0, 7], [1, 6, 1], [1, 11, 6], [12, 0, 6], [12, 11, 5],
  ])('from order number %i, ring slot %i holds order number %i', (centre, slot, id) => {
    expect(ringOrderNumber(centre, slot)).toBe(id);
  });

  it('writes a stretch with its month and day marks', () => {
    expect(stretchText({ startTime: '12-22', endTime: '01-19' })).toBe('12月22日-01月19日');
  });
});
