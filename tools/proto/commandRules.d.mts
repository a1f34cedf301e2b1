/**
 * Types messages by name and number, and returns rule breaches as texts, none when empty.
 */
export type MessageKind = 'request' | 'reply' | 'push' | 'record';

export interface NumberedMessage {
  readonly fullName: string;
  readonly name: string;
  /**
   * Zero differs from undefined: it turns a would-be record into a push, which is then reported.
   */
  readonly cmd?: number;
}

export function kindOf(name: string, cmd?: number): MessageKind;
export function commandErrors(messages: readonly NumberedMessage[]): string[];
