/*
 * Checks the page-built alert dialog against a small fake document instead of a real browser. page
 * wires a body, an element factory and a reload spy into a PageAlertHost; the tests open dialogs,
 * search the fake tree for their parts and click the buttons. The outcomes reach the onClosed
 * callback as 'confirm', 'cancel' or 'unshown', and a closed dialog has to be gone from the body.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageAlertHost } from '#framework/system/PageAlertHost';
import type { AlertDialog } from '#framework/system/SystemAlertHost';

/** Just enough of a page to build the dialog in; setting markup anywhere fails the test. */
class FakeElement {
  textContent: string | null = null;
  readonly style = { cssText: '', color: '' };
  readonly children: FakeElement[] = [];
  readonly attributes = new Map<string, string>();
  parent: FakeElement | null = null;
  focused = false;
  private readonly clicks: (() => void)[] = [];

  constructor(readonly tag: string) {}

  /**
   * Throwing here makes every test in the file guard against markup, because a host that assigned
   * innerHTML would fail as soon as it built a dialog.
   */
  set innerHTML(_markup: string) {
    throw new Error('markup must never be set');
  }

  appendChild(child: FakeElement): FakeElement {
    child.parent = this;
    this.children.push(child);
    return child;
  }

  remove(): void {
    // A detached element has no parent, so removing it again does nothing; clearing parent below
    // is what keeps this true.
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  addEventListener(type: string, listener: () => void): void {
    // Listeners for other event types are dropped, so a dialog in these tests can be answered by
    // clicks alone.
    if (type === 'click') this.clicks.push(listener);
  }

  focus(): void {
    this.focused = true;
  }

  click(): void {
    // Listeners still run after the element has left the tree, which lets the tests click the
    // buttons of a closed dialog.
    for (const listener of this.clicks) listener();
  }

  /**
   * Searches the descendants depth first and in tree order, without the element itself, so buttons
   * come back in the order they were added.
   */
  find(tag: string): FakeElement[] {
    return this.children.flatMap((c) => [...(c.tag === tag ? [c] : []), ...c.find(tag)]);
  }
}

function page() {
  const body = new FakeElement('body');
  const doc = { body, createElement: (tag: string) => new FakeElement(tag) };
  const reload = vi.fn();
  return { body, reload, host: new PageAlertHost(doc as unknown as Document, reload) };
}

const ONE_BUTTON: AlertDialog = { title: '', content: '网络环境差', cancel: null, confirm: { text: '确定' } };
const RETRY: AlertDialog = {
  title: '提示',
  content: '网络环境差，已断开连接！',
  cancel: { text: '取消' },
  confirm: { text: '重试', color: '#576B95' },
};

/**
 * Finds a button by its exact label and throws when there is none, so a wrong label fails with a
 * clear message.
 */
function buttonLabelled(body: FakeElement, text: string): FakeElement {
  const button = body.find('button').find((b) => b.textContent === text);
  if (!button) throw new Error(`no button ${text}`);
  return button;
}

describe('PageAlertHost', () => {
  it('shows a server text as text, never as markup, over the whole page', () => {
    const { body, host } = page();
    const text = '<img src=x onerror=alert(1)>\n第二行';
    host.showDialog({ ...ONE_BUTTON, title: '<b>提示</b>', content: text }, () => undefined);

    const [overlay] = body.children;
    expect(overlay!.attributes.get('role')).toBe('alertdialog');
    expect(overlay!.style.cssText).toContain('position:fixed');
    // Both strings must turn up unchanged as the text of some div, angle brackets and line break
    // included.
    expect(overlay!.find('div').map((d) => d.textContent)).toEqual(expect.arrayContaining(['<b>提示</b>', text]));
    expect(overlay!.find('img')).toEqual([]);
  });

  it('a one-button message has no title line and answers once, after its button has closed it', () => {
    const { body, host } = page();
    const closed = vi.fn();
    host.showDialog(ONE_BUTTON, closed);
    const buttons = body.find('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['确定']);
    // The title is an empty string; a title line built anyway would show up here as a div with
    // empty text.
    expect(body.find('div').map((d) => d.textContent)).not.toContain('');
    expect(buttons[0]!.focused).toBe(true);
    expect(closed).not.toHaveBeenCalled();

    buttons[0]!.click();
    // The second click hits a button whose dialog is already closed and must not produce a second
    // answer.
    buttons[0]!.click();
    expect(closed.mock.calls).toEqual([['confirm']]);
    expect(body.children).toEqual([]);
  });

  it.each([
    ['取消', 'cancel'],
    ['重试', 'confirm'],
  ])('a two-button dialog shows its title and closed by %s answers %s', (label, outcome) => {
    const { body, host } = page();
    const closed = vi.fn();
    host.showDialog(RETRY, closed);
    expect(body.find('div').map((d) => d.textContent)).toEqual(expect.arrayContaining(['提示', '网络环境差，已断开连接！']));
    expect(body.find('button').map((b) => b.textContent)).toEqual(['取消', '重试']);
    expect(buttonLabelled(body, '重试').focused).toBe(true);

    // Both buttons are fetched before the click, since closing takes them out of the body and find
    // would no longer reach them.
    const [cancel, retry] = body.find('button');
    buttonLabelled(body, label).click();
    // The other button of a closed dialog answers nothing more.
    cancel!.click();
    retry!.click();
    expect(closed.mock.calls).toEqual([[outcome]]);
    expect(body.children).toEqual([]);
  });

  // A hash with six hex digits is accepted. The other two end as an empty colour: one carries an
  // extra declaration after a semicolon, the other has five digits.
  it.each([
    ['#576B95', '#576B95'],
    ['red;background:url(x)', ''],
    ['#12345', ''],
  ])('a button colour %s is applied as %s', (color, applied) => {
    const { body, host } = page();
    host.showDialog({ ...ONE_BUTTON, confirm: { text: '确定', color } }, () => undefined);
    const [button] = body.find('button');
    expect(button!.style.color).toBe(applied);
    // Looks at cssText too, because a colour pasted into the style text would not show in
    // style.color.
    expect(button!.style.cssText).not.toContain('url');
  });

  it('stacks two dialogs and closes each by its own button', () => {
    const { body, host } = page();
    const first = vi.fn();
    const second = vi.fn();
    host.showDialog({ ...ONE_BUTTON, content: '一' }, first);
    host.showDialog({ ...ONE_BUTTON, content: '二' }, second);
    // The dialogs lie in the body in opening order, so index 1 is the second one; its button must
    // leave the first open and unanswered.
    body.children[1]!.find('button')[0]!.click();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(body.children).toHaveLength(1);
  });

  it('answers "unshown" at once on a page without a body', () => {
    const closed = vi.fn();
    const doc = { body: null, createElement: (tag: string) => new FakeElement(tag) };
    new PageAlertHost(doc as unknown as Document, () => undefined).showDialog(RETRY, closed);
    // The answer is there as soon as showDialog returns, so a caller is not kept waiting for a
    // dialog that cannot appear.
    expect(closed.mock.calls).toEqual([['unshown']]);
  });

  it('reloads through the page', () => {
    const { reload, host } = page();
    host.reloadPage();
    expect(reload).toHaveBeenCalledOnce();
  });
});
