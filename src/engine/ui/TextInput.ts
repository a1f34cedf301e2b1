import { Event } from '#engine/core/Event';
import { Point } from '#engine/core/Point';
import { Rectangle } from '#engine/core/Rectangle';
import type { Sprite } from '#engine/display/Sprite';
import { parseRestrict, type CharTest } from './CharRestriction';
import { Label } from './Label';
import { toFlag, toNumber, toText } from './propertyValues';
import { SkinPainter } from './SkinPainter';
import { requestSkinTexture } from './skinTexture';
import { getTextEditHost, type EditableText } from './TextEditHost';
import { treeRoot } from './treeRoot';

const PASSWORD_MASK = '*';

/**
 * A label the user types into. A tap focuses it (when `editable`); while focused the platform's edit
 * host (see `TextEditHost`) backs it with a real edit field, and a press anywhere else blurs it. Edits
 * come back through `applyEdit`, which keeps only the characters `restrict` allows and at most
 * `maxChars` of them, sets the text and raises INPUT. An empty input that is not focused shows its
 * `prompt` in `promptColor`; a "password" input shows a mask. FOCUS, BLUR and ENTER are raised as
 * their names say. A skin, nine-sliced by `sizeGrid`, is drawn behind the text.
 */
export class TextInput extends Label implements EditableText {
  /** The input that has the focus; focusing another takes it away. */
  private static focused: TextInput | null = null;

  editable = true;

  private promptText = '';
  private promptColorValue = '#A9A9A9';
  private typeValue = 'text';
  private maxCharsValue = 0;
  private restrictText = '';
  private allows: CharTest | null = null;
  private hasFocus = false;
  private pressRoot: Sprite | null = null;
  private skinUrl = '';
  private readonly painter = new SkinPainter();

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
  }

  get prompt(): string {
    return this.promptText;
  }

  set prompt(value: string) {
    this.promptText = toText(value);
    this.textChanged();
  }

  get promptColor(): string {
    return this.promptColorValue;
  }

  set promptColor(value: string) {
    this.promptColorValue = toText(value);
    this.textChanged();
  }

  /** "text" (the default), "password", "number", ...; only "password" changes what is shown here. */
  get type(): string {
    return this.typeValue;
  }

  set type(value: string) {
    this.typeValue = toText(value) || 'text';
    this.textChanged();
  }

  /** The most characters an edit keeps; 0 for no limit. */
  get maxChars(): number {
    return this.maxCharsValue;
  }

  set maxChars(value: number) {
    this.maxCharsValue = Math.max(0, Math.floor(toNumber(value, 0)));
  }

  /** The characters an edit keeps, as the inside of a character class ("0-9", "^ "); empty for all. */
  get restrict(): string {
    return this.restrictText;
  }

  set restrict(value: string) {
    this.restrictText = toText(value);
    this.allows = parseRestrict(this.restrictText);
  }

  get focus(): boolean {
    return this.hasFocus;
  }

  set focus(value: boolean) {
    if (toFlag(value)) this.takeFocus();
    else this.blur();
  }

  get skin(): string {
    return this.skinUrl;
  }

  set skin(value: string) {
    const url = toText(value);
    if (url === this.skinUrl) return;
    this.skinUrl = url;
    this.painter.texture = null;
    this.paintSkin();
    if (url === '') return;
    requestSkinTexture(url, (texture) => {
      if (this.skinUrl !== url || this.destroyed) return;
      this.painter.texture = texture;
      this.paintSkin();
    });
  }

  get sizeGrid(): string {
    return this.painter.gridText;
  }

  set sizeGrid(value: string) {
    if (this.painter.setGridText(toText(value))) this.paintSkin();
  }

  override get displayText(): string {
    if (this.showsPrompt) return this.promptText;
    return this.typeValue === 'password' ? PASSWORD_MASK.repeat([...this.text].length) : this.text;
  }

  override get displayColor(): string {
    return this.showsPrompt ? this.promptColorValue : this.color;
  }

  /** Takes an edit from the host: restricted, cut to `maxChars`, then set; raises INPUT when it changed the text. */
  applyEdit(text: string): void {
    if (this.destroyed || !this.editable) return;
    let chars = [...toText(text)];
    const allows = this.allows;
    if (allows) chars = chars.filter(allows);
    if (this.maxCharsValue > 0) chars = chars.slice(0, this.maxCharsValue);
    const next = chars.join('');
    if (next === this.text) return;
    this.text = next;
    this.event(Event.INPUT, next);
  }

  submit(): void {
    if (!this.destroyed) this.event(Event.ENTER);
  }

  blur(): void {
    if (!this.hasFocus) return;
    this.hasFocus = false;
    if (TextInput.focused === this) TextInput.focused = null;
    this.pressRoot?.off(Event.MOUSE_DOWN, this, this.onRootPress);
    this.pressRoot = null;
    this.textChanged();
    getTextEditHost()?.end(this);
    this.event(Event.BLUR);
  }

  stageBounds(): Rectangle {
    const a = this.localToGlobal(new Point(0, 0));
    const b = this.localToGlobal(new Point(this.width, this.height));
    return new Rectangle(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.blur();
    super.destroy(destroyChildren);
  }

  protected override resized(): void {
    this.paintSkin();
  }

  private get showsPrompt(): boolean {
    return this.text === '' && !this.hasFocus;
  }

  private takeFocus(): void {
    if (this.hasFocus || this.destroyed || !this.editable) return;
    TextInput.focused?.blur();
    TextInput.focused = this;
    this.hasFocus = true;
    const root = treeRoot(this);
    if (root !== this) {
      this.pressRoot = root;
      root.on(Event.MOUSE_DOWN, this, this.onRootPress);
    }
    this.textChanged();
    getTextEditHost()?.begin(this);
    this.event(Event.FOCUS);
  }

  private onTap(): void {
    this.takeFocus();
  }

  private onRootPress(e: Event): void {
    const target = e.target as Sprite | null;
    if (!target || !this.contains(target)) this.blur();
  }

  private paintSkin(): void {
    this.painter.paint(this.graphics, this.width, this.height);
  }
}
