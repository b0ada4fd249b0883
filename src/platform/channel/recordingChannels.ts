import type { ChannelPlatform, MethodCallHandler, MethodChannel, RecordedCall } from './types';

export type Responder = (method: string, args: unknown) => unknown;

/**
 * Channels without a native side: every call is recorded and answered by the responder set for the
 * channel (null by default), and calls "from the native side" can be simulated. Used on the web and in
 * tests so that the app runs and the calls can be asserted on.
 */
export class RecordingChannels implements ChannelPlatform {
  readonly calls: RecordedCall[] = [];
  private readonly responders = new Map<string, Responder>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly channels = new Map<string, MethodChannel>();

  constructor(private readonly log?: (line: string) => void) {}

  channel(name: string): MethodChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = {
        name,
        invokeMethod: async <T>(method: string, args?: unknown): Promise<T | null> => {
          this.calls.push({ channel: name, method, arguments: args ?? null });
          this.log?.(`[${name}] ${method}`);
          const responder = this.responders.get(name);
          return ((responder ? await responder(method, args ?? null) : null) ?? null) as T | null;
        },
        setMethodCallHandler: (handler) => {
          if (handler) this.handlers.set(name, handler);
          else this.handlers.delete(name);
        },
      };
      this.channels.set(name, channel);
    }
    return channel;
  }

  respond(channel: string, responder: Responder): void {
    this.responders.set(channel, responder);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Delivers a call as the native side would; fails when the app installed no handler. */
  async simulateIncoming(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`No handler on channel ${channel}`);
    return handler({ method, arguments: args });
  }

  /** The same, under the name the phones' channels give it. */
  readonly fromPhone = (channel: string, method: string, args?: unknown): Promise<unknown> =>
    this.simulateIncoming(channel, method, args ?? null);

  callsTo(channel: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }
}
