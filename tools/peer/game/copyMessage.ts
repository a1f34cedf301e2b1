/** What a generated message class offers for a deep copy: its own wire form (`encode` also takes an init object). */
interface MessageCodec<Init, Message extends Init> {
  encode(message: Init): { finish(): Uint8Array };
  decode(bytes: Uint8Array): Message;
}

/** A deep copy of a record through its wire form, so later changes of either side do not reach the other. */
export function copyMessage<Init, Message extends Init>(codec: MessageCodec<Init, Message>, message: Message): Message {
  return codec.decode(codec.encode(message).finish());
}
