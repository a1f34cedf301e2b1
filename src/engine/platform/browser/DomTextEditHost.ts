import type { Stage } from '#engine/display/Stage';
import type { EditableText, TextEditHost } from '#engine/ui/TextEditHost';

const HTML_INPUT_TYPES: ReadonlySet<string> = new Set(['password', 'number', 'email', 'tel']);

/**
 * Backs the focused input control with a real page input, placed over the control's stage bounds
 * on `surface` (the element the stage is fitted to), in its font at the stage's scale. The page
 * input's own text is transparent and only its caret shows: the canvas keeps drawing the control's
 * text (with its restrictions, prompt and password mask applied), so nothing shows twice. Every edit
 * goes to the control at once; enter confirms, leaving the field blurs the control.
 */
export class DomTextEditHost implements TextEditHost {
  private readonly input: HTMLInputElement;
  private field: EditableText | null = null;

  constructor(
    private readonly stage: Stage,
    private readonly surface: HTMLElement,
  ) {
    const input = document.createElement('input');
    input.className = 'mz-text-input';
    const s = input.style;
    s.position = 'absolute';
    s.display = 'none';
    s.margin = '0';
    s.padding = '0';
    s.border = 'none';
    s.outline = 'none';
    s.background = 'transparent';
    s.color = 'transparent';
    s.zIndex = '10';
    input.autocomplete = 'off';
    input.addEventListener('input', () => this.edited());
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') this.field?.submit();
    });
    input.addEventListener('blur', () => this.left());
    this.input = input;
  }

  /** The page input, once a control was focused. */
  get element(): HTMLInputElement {
    return this.input;
  }

  begin(field: EditableText): void {
    this.field = field;
    const input = this.input;
    if (input.parentElement !== this.surface.parentElement) (this.surface.parentElement ?? document.body).appendChild(input);
    const layout = this.stage.layout;
    const bounds = field.stageBounds();
    const box = this.surface.getBoundingClientRect();
    const parentBox = (input.parentElement ?? document.body).getBoundingClientRect();
    const s = input.style;
    s.left = `${box.left - parentBox.left + layout.offsetX + bounds.x * layout.scaleX}px`;
    s.top = `${box.top - parentBox.top + layout.offsetY + bounds.y * layout.scaleY}px`;
    s.width = `${bounds.width * layout.scaleX}px`;
    s.height = `${bounds.height * layout.scaleY}px`;
    s.font = field.fontText.replace(/(\d+(?:\.\d+)?)px/, `${field.fontSize * layout.scaleY}px`);
    s.textAlign = field.align;
    s.caretColor = field.color;
    s.display = 'block';
    input.type = HTML_INPUT_TYPES.has(field.type) ? field.type : 'text';
    if (field.maxChars > 0) input.maxLength = field.maxChars;
    else input.removeAttribute('maxlength');
    input.value = field.text;
    input.focus();
  }

  end(field: EditableText): void {
    if (this.field !== field) return;
    this.field = null;
    this.input.style.display = 'none';
    this.input.blur();
  }

  private edited(): void {
    const field = this.field;
    if (!field) return;
    field.applyEdit(this.input.value);
    // The control may have refused characters: the field shows what the control kept.
    if (this.input.value !== field.text) this.input.value = field.text;
  }

  private left(): void {
    const field = this.field;
    if (field) field.blur();
  }
}
