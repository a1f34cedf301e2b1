import { describe, expect, it, vi } from 'vitest';
import { PageAlertHost } from '../../../src/framework/system/PageAlertHost';

/** Just enough of a page to build the dialog in; setting markup anywhere fails the test. */
class FakeElement {
  textContent: string | null = null;
  readonly style = { cssText: '' };
  readonly children: FakeElement[] = [];
  readonly attributes = new Map<string, string>();
  parent: FakeElement | null = null;
  focused = false;
  private readonly clicks: (() => void)[] = [];

  constructor(readonly tag: string) {}

  set innerHTML(_markup: string) {
    throw new Error('markup must never be set');
  }

  appendChild(child: FakeElement): FakeElement {
    child.parent = this;
    this.children.push(child);
    return child;
  }

  remove(): void {
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  addEventListener(type: string, listener: () => void): void {
    if (type === 'click') this.clicks.push(listener);
  }

  focus(): void {
    this.focused = true;
  }

  click(): void {
    for (const listener of this.clicks) listener();
  }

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

describe('PageAlertHost', () => {
  it('shows a server text as text, never as markup, over the whole page', () => {
    const { body, host } = page();
    const text = '<img src=x onerror=alert(1)>\n第二行';
    host.showMessage(text, () => undefined);

    const [overlay] = body.children;
    expect(overlay!.attributes.get('role')).toBe('alertdialog');
    expect(overlay!.style.cssText).toContain('position:fixed');
    expect(overlay!.find('div').map((d) => d.textContent)).toContain(text);
    expect(overlay!.find('img')).toEqual([]);
  });

  it('calls back exactly once, after its button has closed it', () => {
    const { body, host } = page();
    const closed = vi.fn();
    host.showMessage('网络环境差', closed);
    const [button] = body.find('button');
    expect(button!.textContent).toBe('确定');
    expect(button!.focused).toBe(true);
    expect(closed).not.toHaveBeenCalled();

    button!.click();
    button!.click();
    expect(closed).toHaveBeenCalledOnce();
    expect(body.children).toEqual([]);
  });

  it('stacks two messages and closes each by its own button', () => {
    const { body, host } = page();
    const first = vi.fn();
    const second = vi.fn();
    host.showMessage('一', first);
    host.showMessage('二', second);
    body.children[1]!.find('button')[0]!.click();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(body.children).toHaveLength(1);
  });

  it('reloads through the page', () => {
    const { reload, host } = page();
    host.reloadPage();
    expect(reload).toHaveBeenCalledOnce();
  });
});
