import type { DescMessage, MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { NetCallback, NetMessage, NetReply } from '#framework/net/NetMessage';
import type { MessageClass } from '#mz';
import type { RequestSender, ServerClock } from '#game/data/dataSeams';
import { GlobalConfig } from '#game/config/GlobalConfig';
import type { ItemRow } from '#game/utility/ItemHelper';
import type { TableLike } from '#game/utility/gameTables';

/** A message as it arrives: built, encoded and decoded again, so every field is what a reader meets. */
export function wire<D extends DescMessage>(cls: MessageClass<D>, init: MessageInitShape<D>): MessageShape<D> {
  return cls.decode(cls.encode(new cls(init)).finish());
}

interface SentRequest {
  request: NetMessage;
  callback: NetCallback | null;
  answered: boolean;
}

/** The net manager as the data managers see it: records requests; the test answers them in order. */
export class FakeNet implements RequestSender {
  readonly sent: SentRequest[] = [];
  /** False: requests are refused as the game net manager refuses them while disconnected. */
  connected = true;

  send(request: NetMessage, callback: NetCallback | null = null): boolean {
    if (!this.connected) {
      (request as { ret?: number }).ret = 1;
      callback?.(request, 0);
      return false;
    }
    this.sent.push({ request, callback, answered: false });
    return true;
  }

  requestAt<T>(index: number): T {
    return this.sent[index].request as T;
  }

  /** Answers the oldest request still waiting for a reply. */
  respond(reply: NetReply): void {
    const waiting = this.sent.find((s) => s.callback && !s.answered);
    if (!waiting?.callback) throw new Error('no request waits for a reply');
    waiting.answered = true;
    waiting.callback(reply, 1);
  }
}

export class ManualServerClock implements ServerClock {
  constructor(public seconds = 0) {}

  serverNumTime(): number {
    return this.seconds;
  }
}

export interface RaisedEvent {
  name: string;
  args: unknown[];
}

/** Records the events of the given names in the order they are raised. */
export function recordEvents(...names: string[]): RaisedEvent[] {
  const raised: RaisedEvent[] = [];
  const owner = {};
  for (const name of names) {
    CallbackCenter.getInstance().on(name, owner, (...args: unknown[]) => raised.push({ name, args }));
  }
  return raised;
}

/** A game configuration whose item table holds these rows; every other table is empty. */
export function configWithItems(rows: readonly ItemRow[]): GlobalConfig {
  const config = new GlobalConfig();
  config.init();
  return Object.assign(config, { itemConf: itemSheet(rows) });
}

/** A loaded item table (`itemConf`) of these rows, by id. */
export function itemSheet(rows: readonly ItemRow[]): TableLike<ItemRow> {
  const byId = new Map(rows.map((row) => [row.id, row]));
  return { ready: () => true, getDesByID: (id) => byId.get(Number(id)) ?? null, getRawData: () => [...rows] };
}
