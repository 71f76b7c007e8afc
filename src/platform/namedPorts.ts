// Named message ports between execution contexts (page, other tabs, service worker) over
// BroadcastChannel: a message sent under a name reaches every context that registered it.

export interface NamedPorts {
  /** Delivers every message later sent under `name`, from this or any other context, to `listener`. */
  register(name: string, listener: (message: unknown) => void): void;
  /** Sends `message` to the contexts that registered `name`; it is dropped when none did. */
  send(name: string, message: unknown): void;
}

export function webNamedPorts(): NamedPorts {
  // One sending channel per name, kept: closing it right after postMessage may lose the message.
  const senders = new Map<string, BroadcastChannel>();
  const receivers: BroadcastChannel[] = [];
  return {
    register(name, listener) {
      const channel = new BroadcastChannel(name);
      channel.onmessage = (event: MessageEvent) => listener(event.data);
      receivers.push(channel);
    },
    send(name, message) {
      let channel = senders.get(name);
      if (!channel) senders.set(name, (channel = new BroadcastChannel(name)));
      channel.postMessage(message);
    },
  };
}
