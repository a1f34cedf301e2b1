import type { Rectangle } from '#engine/core/Rectangle';

/** What a host edit field needs of the input control it stands for. */
export interface EditableText {
  readonly text: string;
  /** "text", "password", "number", ... as the control was given it. */
  readonly type: string;
  /** 0 for no limit. */
  readonly maxChars: number;
  readonly prompt: string;
  readonly fontText: string;
  readonly fontSize: number;
  readonly color: string;
  readonly align: string;
  /** Where the control lies, in stage coordinates. */
  stageBounds(): Rectangle;
  /** The text as the user has edited it; the control applies its restrictions to it. */
  applyEdit(text: string): void;
  /** The user confirmed the input (the enter key). */
  submit(): void;
  /** The edit field lost the focus. */
  blur(): void;
}

/**
 * The platform's editing of input controls: the browser backs a focused input with a real edit
 * field placed over it. Without a host an input is edited only through `applyEdit`.
 */
export interface TextEditHost {
  begin(field: EditableText): void;
  end(field: EditableText): void;
}

let host: TextEditHost | null = null;

export function setTextEditHost(value: TextEditHost | null): void {
  host = value;
}

export function getTextEditHost(): TextEditHost | null {
  return host;
}
