import {
  MissingPluginException,
  PlatformException,
  type ChannelPlatform,
  type MethodCallHandler,
  type MethodChannel,
} from './types';

/** One channel's methods, each given the call's argument as the app sent it (null when it sent none). */
export type ChannelMethods = Readonly<Record<string, (args: unknown) => unknown>>;

/** What a host may ask of the app: a call on one of the app's own handlers (the browser's reports, consents). */
export interface AppSide {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/** Builds a channel's methods on the first call made on it, so that no kit is touched before it is needed. */
export type ChannelHost = (app: AppSide) => ChannelMethods;

// A method named like one of Object's own ("toString") is no method of a host.
const owns = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

function asPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  const e = (error ?? {}) as { code?: unknown; message?: unknown; userInfo?: unknown };
  const code = typeof e.code === 'string' && e.code !== '' ? e.code : 'error';
  const message = typeof e.message === 'string' ? e.message : String(error);
  return new PlatformException(code, message, e.userInfo);
}

/**
 * The phone's channels, each answered by a host of our own in TypeScript over the kit made for it. A
 * channel without a host, or a method its host does not know, fails as a missing plugin; whatever a kit
 * throws reaches the caller as a platform error, which is what the layers above expect of a refusal.
 */
export class HostedChannels implements ChannelPlatform {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly started = new Map<string, ChannelMethods>();
  private readonly channels = new Map<string, MethodChannel>();
  private readonly app: AppSide = {
    invoke: async (channel, method, args) => {
      const handler = this.handlers.get(channel);
      if (!handler) throw new MissingPluginException(channel, method);
      return (await handler({ method, arguments: args ?? null })) ?? null;
    },
  };

  private hosts: Readonly<Record<string, ChannelHost>> | null = null;

  /** A call from the phone's side outside any host: a native view reporting a tap, say. */
  readonly fromPhone: AppSide['invoke'] = (channel, method, args) => this.app.invoke(channel, method, args);

  /**
   * The hosts are loaded with their kits on the first call. Where the binary has no kits (a test
   * runner, a bare development client) loading fails, and every channel then answers as a missing
   * plugin, as it would on a phone without the kit.
   */
  constructor(private readonly loadHosts: () => Readonly<Record<string, ChannelHost>>) {}

  channel(name: string): MethodChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = {
        name,
        invokeMethod: async <T>(method: string, args?: unknown): Promise<T | null> => {
          const hosts = this.loadedHosts();
          if (!owns(hosts, name)) throw new MissingPluginException(name, method);
          try {
            const methods = this.methodsOf(name, hosts[name]);
            if (!owns(methods, method)) throw new MissingPluginException(name, method);
            return ((await methods[method](args ?? null)) ?? null) as T | null;
          } catch (error) {
            throw asPlatformException(error);
          }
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

  private loadedHosts(): Readonly<Record<string, ChannelHost>> {
    if (this.hosts === null) {
      try {
        this.hosts = this.loadHosts();
      } catch (error) {
        console.warn(
          `[channels] the phone kits are not in this build: ${error instanceof Error ? error.message : String(error)}`,
        );
        this.hosts = {};
      }
    }
    return this.hosts;
  }

  private methodsOf(name: string, host: ChannelHost): ChannelMethods {
    let methods = this.started.get(name);
    if (!methods) {
      methods = host(this.app);
      this.started.set(name, methods);
    }
    return methods;
  }
}

/** Reads the argument map of a call; a call that sent no map reads as an empty one. */
export function argumentMap(args: unknown): Readonly<Record<string, unknown>> {
  return args !== null && typeof args === 'object' && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

/** A required text argument; its absence is the caller's fault and is reported as such. */
export function textArgument(args: unknown, key: string): string {
  const value = argumentMap(args)[key];
  if (typeof value !== 'string') throw new PlatformException('bad-arguments', `"${key}" must be a text`);
  return value;
}

/** A required truth-value argument. */
export function boolArgument(args: unknown, key: string): boolean {
  const value = argumentMap(args)[key];
  if (typeof value !== 'boolean')
    throw new PlatformException('bad-arguments', `"${key}" must be true or false`);
  return value;
}
