/*
 * Exercises the registration screen: the drawn name, the choice of sex, the consent check, the
 * request itself and the pictures drifting in the background. The open helper builds a screen with
 * a spied close and waits until the first name has been drawn; the tests then click buttons and
 * compare the manager stub, tips, alerts and storage of the harness. Register.random is a static
 * function fixed at 0 so that draws are predictable, and Math.random is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import type { Image } from '#engine/ui/Image';
import { Box } from '#engine/ui/Box';
import { drawRandomName } from '#game/features/login/randomName';
import { Register, SEX_FEMALE } from '#game/features/login/Register';
import { UIHelper } from '#game/utility/UIHelper';
import { flushAsync } from '#kit/flushAsync';
import { standIn } from '#kit/viewKit';
import { loginHarness, ROOM } from './loginKit';

/** The common kit's consent box as the registration screen reads it: hidden off the QQ mini-game. */
class ConsentBox extends Box {
  playerIsAgree = false;

  constructor() {
    super();
    this.visible = false;
  }
}

let h: ReturnType<typeof loginHarness>;
beforeEach(() => {
  // The replacement is registered before a screen is built, so boxPrivacy becomes a ConsentBox
  // whose flags a test can set by hand.
  standIn('game.features.common.runtime.QQPrivacy', ConsentBox);
  h = loginHarness();
  Register.random = () => 0;
});
afterEach(() => {
  Register.random = Math.random;
  h.dispose();
});

async function open(): Promise<{ screen: Register; close: ReturnType<typeof vi.fn> }> {
  const screen = new Register();
  const close = vi.fn();
  screen.close = close;
  screen.init();
  // The name table arrives through a promise, so the name field is filled only after the flush.
  await flushAsync();
  return { screen, close };
}

describe('drawRandomName', () => {
  it('joins the three parts of three independently drawn rows', () => {
    const rows = [
      { firstName: '甲', middleName: '乙', lastName: '丙' },
      { firstName: '丁', middleName: '戊', lastName: '己' },
      { firstName: '庚', middleName: '辛', lastName: '壬' },
    ];
    // Each draw is scaled by the three rows and rounded down: 0.99 picks row 2 for the first part,
    // 0 row 0 for the middle and 0.5 row 1 for the last, giving 庚, 乙 and 己. An empty table gives
    // an empty name.
    const draws = [0.99, 0, 0.5];
    expect(drawRandomName(rows, () => draws.shift()!)).toBe('庚乙己');
    expect(drawRandomName([], () => 0)).toBe('');
  });
});

describe('Register', () => {
  it('opens with a drawn name and male chosen under an untinted frame; female tints the frame', async () => {
    const { screen } = await open();
    expect(screen.inputName.text).toBe('小明星');
    expect(screen.sex).toBe(1);
    expect(screen.boxChoose.filters).toBeNull();
    // Each box holds two pictures, child 0 for the unchosen state and child 1 for the chosen one,
    // and just one of the pair is visible here.
    expect([screen.boxMale.getChildAt(0)!.visible, screen.boxMale.getChildAt(1)!.visible]).toEqual([false, true]);
    screen.btnFemale.event(Event.CLICK);
    expect(screen.sex).toBe(SEX_FEMALE);
    expect(screen.boxChoose.filters).toEqual([UIHelper.getColorFilter(250, 105, 144)]);
    expect([screen.boxMale.getChildAt(0)!.visible, screen.boxFemale.getChildAt(1)!.visible]).toEqual([true, true]);
  });

  it('keeps the typed name when the name table cannot be loaded', async () => {
    // The table fails from the start, so neither the opening draw nor the random button may
    // overwrite what the player typed.
    h.manager.getRandomNameConfig.mockRejectedValue(new Error('table missing'));
    const { screen } = await open();
    screen.inputName.text = '自己起的';
    screen.btnRandom.event(Event.CLICK);
    await flushAsync();
    expect(screen.inputName.text).toBe('自己起的');
  });

  it('refuses an empty name without a request', async () => {
    const { screen } = await open();
    screen.inputName.text = '';
    screen.btnEnter.event(Event.CLICK);
    await flushAsync();
    expect(h.alerts).toHaveBeenCalledWith('请输入玩家名称');
    expect(h.manager.register).not.toHaveBeenCalled();
  });

  it('registers with the chosen sex and name, keeps the room and closes', async () => {
    const { screen, close } = await open();
    screen.btnFemale.event(Event.CLICK);
    screen.btnEnter.event(Event.CLICK);
    await flushAsync();
    expect(h.manager.register).toHaveBeenCalledWith(2, '小明星');
    expect(h.manager.willConnectServer).toEqual(ROOM);
    // The room is kept twice, in the manager for the connection to come and in storage for the
    // next start.
    expect(JSON.parse(h.stored.get('lastChoosedServer')!)).toEqual(ROOM);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the refusal as a tip and stays for another try', async () => {
    h.manager.register.mockRejectedValue(new Error('注册回包没有包含用户id'));
    const { screen, close } = await open();
    screen.btnEnter.event(Event.CLICK);
    await flushAsync();
    expect(h.tips).toEqual(['注册回包没有包含用户id']);
    expect(close).not.toHaveBeenCalled();
    // A refused registration must not leave a room behind to connect to.
    expect(h.manager.willConnectServer).toBeNull();
  });

  it('asks for the QQ consent while its box shows unticked', async () => {
    const { screen } = await open();
    const consent = screen.boxPrivacy as ConsentBox;
    // The consent counts only while the box is visible; hidden, as in the other tests, it does not
    // hold up the registration.
    consent.visible = true;
    screen.btnEnter.event(Event.CLICK);
    await flushAsync();
    expect(h.tips).toEqual(['请先阅读并同意用户注册服务及隐私政策协议']);
    expect(h.manager.register).not.toHaveBeenCalled();
    consent.playerIsAgree = true;
    // The same screen is used again, so the earlier refusal must not have locked the button.
    screen.btnEnter.event(Event.CLICK);
    await flushAsync();
    expect(h.manager.register).toHaveBeenCalledTimes(1);
  });

  it('drifts pictures 1 to 6 and then 1 again, each destroyed after its fade', async () => {
    const { screen } = await open();
    const skins: string[] = [];
    for (let i = 0; i < 7; i++) {
      await h.step(1000);
      // The newest picture is the last child. One is added per second, and after the sixth the
      // numbering wraps, so the seventh shows picture 1.
      const last = screen.boxPets.getChildAt(screen.boxPets.numChildren - 1) as Image;
      skins.push(last.skin);
    }
    expect(skins).toEqual([1, 2, 3, 4, 5, 6, 1].map((n) => `features/register/${n}.png`));
    // Each picture lives 3500 ms, so never more than four at a time.
    expect(screen.boxPets.numChildren).toBeLessThanOrEqual(4);
  });

  it('starts each picture 90 to 180 degrees further round the circle, 400 px out', async () => {
    Register.random = () => 0.5;
    const { screen } = await open();
    await h.step(1000);
    const pet = screen.boxPets.getChildAt(0) as Image;
    // The turn is 90° plus the draw times 90°, so a draw of 0.5 gives 135°.
    const angle = Math.PI / 2 + 0.5 * (Math.PI / 2);
    expect(screen.angle).toBeCloseTo(angle);
    // The bound is looser than 400 to leave room for movement that has already begun.
    expect(Math.hypot(pet.x, pet.y)).toBeGreaterThan(390);
    expect(pet.alpha).toBeLessThan(0.65);
  });

  it('stops the picture loop and destroys its pictures on dispose', async () => {
    const { screen } = await open();
    await h.step(1000);
    const pet = screen.boxPets.getChildAt(0)!;
    screen.dispose();
    expect(pet.destroyed).toBe(true);
    await h.step(1000);
    // The index still says one picture after another full second, which shows that the loop has
    // stopped and not merely that its pictures are gone.
    expect(screen.petIndex).toBe(1);
  });
});
