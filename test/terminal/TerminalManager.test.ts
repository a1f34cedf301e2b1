/*
 * Covers how a terminal is chosen and how the chosen one is started. Host facts are installed
 * first, then each candidate reports a priority computed from them, and the highest wins.
 * TerminalManager initialises that winner, whose init may subscribe to events that its enter fires
 * later. The last test follows middlewares mounted on a terminal through their own init and
 * dispose.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { fixedHostFacts } from '#terminal/hosts/HostFacts';
import { installTerminalHosts } from '#terminal/hosts/terminalHosts';
import { TerminalBase } from '#terminal/TerminalBase';
import { terminalClasses } from '#terminal/terminalClasses';
import { chooseTerminal, TerminalManager } from '#terminal/TerminalManager';
import type { TerminalMiddleware } from '#terminal/TerminalMiddleware';
import { Android } from '#terminal/terminals/android/Android';
import { IOS } from '#terminal/terminals/ios/IOS';
import { QQmini } from '#terminal/terminals/qqmini/QQmini';
import { Web } from '#terminal/terminals/web/Web';
import { Web4399 } from '#terminal/terminals/web4399/Web4399';
import { Wxmini } from '#terminal/terminals/wxmini/Wxmini';
import '#kit/terminalKit';

const MINI_UA = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0 MiniGame';

describe('terminal choice', () => {
  // Near misses are listed beside the plain hosts: a QQ API without the mini-game agent, and a
  // native runtime of an unlisted system, both fall back to Web.
  it.each([
    { host: 'a plain desktop page', facts: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }, chosen: Web },
    { host: 'the portal page', facts: { portal: true }, chosen: Web4399 },
    { host: 'the WeChat mini-game host', facts: { userAgent: MINI_UA }, chosen: Wxmini },
    { host: 'the QQ mini-game host', facts: { userAgent: MINI_UA, qqApi: true }, chosen: QQmini },
    { host: 'a QQ API without the mini-game agent', facts: { qqApi: true }, chosen: Web },
    { host: 'the Android app', facts: { nativeOs: 'Android' }, chosen: Android },
    { host: 'the iOS app', facts: { nativeOs: 'IOS' }, chosen: IOS },
    { host: 'a native runtime of another system', facts: { nativeOs: 'windows' }, chosen: Web },
  ])('$host runs its terminal', ({ facts, chosen }) => {
    // The facts must be installed before the choice, since the terminals read them when asked for
    // a priority.
    installTerminalHosts({ facts: fixedHostFacts(facts) });
    expect(chooseTerminal(terminalClasses)).toBeInstanceOf(chosen);
  });

  // The WeChat terminal recognises the shared agent string and does not step aside for QQ. The
  // choice therefore rests on 11 being greater than 10, and changing either number alone can
  // change the terminal.
  it('asks every terminal, so on the QQ host the WeChat terminal answers 10 and loses to 11', () => {
    installTerminalHosts({ facts: fixedHostFacts({ userAgent: MINI_UA, qqApi: true }) });
    expect(new Wxmini().getPriority()).toBe(10);
    expect(new QQmini().getPriority()).toBe(11);
    expect(new Web().getPriority()).toBe(1);
  });

  it('keeps the earlier terminal of the list on a tie', () => {
    class First extends TerminalBase {
      override getPriority(): number {
        return 5;
      }
    }
    // Inherits the priority 5, so the two classes tie and list order alone decides. Both orders
    // are tried to rule out a preference for one class.
    class Second extends First {}
    expect(chooseTerminal([First, Second])).toBeInstanceOf(First);
    expect(chooseTerminal([Second, First])).toBeInstanceOf(Second);
  });
});

describe('TerminalManager', () => {
  // One log shared by the classes below, so that it shows the order across objects. It is emptied
  // before each test.
  const calls: string[] = [];
  class Recording extends TerminalBase {
    constructor(private readonly priority = 3) {
      super();
    }

    override getPriority(): number {
      calls.push('priority');
      return this.priority;
    }

    override init(): void {
      calls.push('init');
      // Subscribing here is the point of the fixture: if init ran after enter, the event would
      // already be gone.
      CallbackCenter.getInstance().once(CALLBACKS.EVENTS.CORE.GAME_INITED, this, () => calls.push('GAME_INITED heard'));
    }

    override enter(): void {
      calls.push('enter');
      CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.GAME_INITED);
    }
  }
  // Leaves the priority at the base's value, which loses to Recording's 3 although Never stands
  // first in the list.
  class Never extends TerminalBase {
    override init(): void {
      calls.push('never init');
    }
  }

  beforeEach(() => {
    calls.length = 0;
  });

  it('initialises only the chosen terminal, so what its init registers hears the game start of enter', () => {
    const manager = new TerminalManager([Never, Recording]);
    expect(manager.current).toBeInstanceOf(Recording);
    manager.current.enter();
    // The priority appears once, so the manager asked this terminal a single time, and the absence
    // of "never init" shows that the loser was not started.
    expect(calls).toEqual(['priority', 'init', 'enter', 'GAME_INITED heard']);
  });

  it('initialises middlewares in mounting order with the terminal, and disposes them all', () => {
    const terminal = new TerminalBase();
    const seen: string[] = [];
    const middleware = (name: string): TerminalMiddleware => ({
      // Records whether the owner passed in is the very terminal that the middleware was mounted
      // on.
      init: (owner) => seen.push(`${name} init ${owner === terminal}`),
      dispose: () => seen.push(`${name} dispose`),
    });
    terminal.mountMiddleWare(middleware('video'));
    terminal.mountMiddleWare(middleware('clipboard'));
    terminal.initAllMiddleWares();
    terminal.disposeAllMiddleWares();
    // Disposal runs in mounting order as well, not in reverse.
    expect(seen).toEqual(['video init true', 'clipboard init true', 'video dispose', 'clipboard dispose']);
  });
});
