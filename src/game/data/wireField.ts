import { Debuger } from '#framework/debug/Debuger';

/** Where a value of an incoming message sits: the message's name and the field's path in it. */
export interface WireField {
  readonly message: string;
  readonly field: string;
}

/** The place inside a message, e.g. `wireField('mz.LoginRsp', 'items[3].count')`. */
export function wireField(message: string, field: string): WireField {
  return { message, field };
}

/** Warns of a value the client does not hold as it came, naming where it came from. */
export function warnWire(place: WireField, what: string): void {
  Debuger.warning(`${place.message}.${place.field}: ${what}`);
}
