import { appLogger } from '@/services/logger';

/** The part of a Socket.IO client the channel layer uses. */
export interface SocketLike {
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
  /** Closes the connection for good: no reconnection follows. */
  disconnect(): unknown;
}

export interface ChannelAuth {
  readonly headers: Readonly<Record<string, string>>;
}

export interface SocketChannelsOptions {
  /** The socket address (ws://host/socket.io); kept for the server's auth endpoint. */
  readonly host: string;
  readonly auth: ChannelAuth;
  readonly namespace?: string;
  readonly authEndpoint?: string;
  readonly key?: string;
  readonly autoConnect?: boolean;
}

export const DEFAULT_NAMESPACE = 'App.Events';
export const DEFAULT_AUTH_ENDPOINT = '/api/broadcasting/auth';

/**
 * The socket event name of a listened name: a leading "." means "as it stands";
 * otherwise the name is namespaced and its dots become backslashes.
 */
export function socketEventName(event: string, namespace: string = DEFAULT_NAMESPACE): string {
  if (event.startsWith('.')) return event.slice(1);
  return `${namespace}.${event}`.replace(/\./g, '\\');
}

/** One channel: subscribed with the layer's auth, handlers see only its own events. */
export class Channel {
  private left = false;

  constructor(
    readonly name: string,
    private readonly socket: SocketLike,
    private readonly options: Required<Pick<SocketChannelsOptions, 'auth' | 'namespace'>>,
  ) {}

  subscribe(): void {
    this.socket.emit('subscribe', { channel: this.name, auth: this.options.auth });
  }

  /** Ends the subscription; an event that was already on its way is not handled any more. */
  leave(): void {
    this.left = true;
    this.socket.emit('unsubscribe', { channel: this.name, auth: this.options.auth });
  }

  /** Runs `handler` with the data of each `event` addressed to this channel. */
  listen(event: string, handler: (data: unknown) => void): this {
    this.socket.on(socketEventName(event, this.options.namespace), (channelName: unknown, data: unknown) => {
      if (channelName !== this.name || this.left) return;
      try {
        handler(data);
      } catch (error) {
        appLogger.error(`Error handling ${event} on ${this.name}:`, error);
      }
    });
    return this;
  }
}

/** A thin channel layer over one Socket.IO client: private channels, resubscribed after a reconnect. */
export class SocketChannels {
  private readonly channels = new Map<string, Channel>();
  private readonly resubscribeListeners = new Set<() => void>();
  private closed = false;
  readonly options: Required<Omit<SocketChannelsOptions, 'key'>> & { key?: string };

  constructor(
    private readonly socket: SocketLike,
    options: SocketChannelsOptions,
  ) {
    this.options = {
      namespace: DEFAULT_NAMESPACE,
      authEndpoint: DEFAULT_AUTH_ENDPOINT,
      autoConnect: false,
      ...options,
    };
    socket.connect();
    socket.on('reconnect', () => {
      if (this.closed) return;
      for (const channel of this.channels.values()) channel.subscribe();
      for (const listener of [...this.resubscribeListeners]) {
        try {
          listener();
        } catch (error) {
          appLogger.error('Error after resubscribing:', error);
        }
      }
    });
  }

  /**
   * Runs `listener` each time the known channels were subscribed again after a reconnect.
   * The server delivers an event at most once, so whatever it sent while the connection was
   * down is lost: a listener re-reads what the events would have told.
   */
  onResubscribed(listener: () => void): () => void {
    this.resubscribeListeners.add(listener);
    return () => {
      this.resubscribeListeners.delete(listener);
    };
  }

  /** Leaves every channel and closes the connection; the layer is not used again afterwards. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const channel of this.channels.values()) channel.leave();
    this.channels.clear();
    this.resubscribeListeners.clear();
    this.socket.disconnect();
  }

  /** The private channel "private-<name>", created and subscribed on first request. */
  private(name: string): Channel {
    const fullName = `private-${name}`;
    const existing = this.channels.get(fullName);
    if (existing) return existing;
    const channel = new Channel(fullName, this.socket, { auth: this.options.auth, namespace: this.options.namespace });
    this.channels.set(fullName, channel);
    channel.subscribe();
    return channel;
  }
}
