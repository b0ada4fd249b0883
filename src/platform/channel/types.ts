/**
 * Named method channels: how the app speaks to the phone's kits (push messaging, bug reporting,
 * consent, wallets, the platform channel). One channel is a name; a call is a method name and a
 * JSON-like argument; the phone side (on phones, a host of ours over the kit) may call back into the app.
 */
export type ChannelValue =
  null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** An error reported by the native side of a channel (the platform refused or failed). */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** The channel has no native side on this device: the kit behind it is absent. */
export class MissingPluginException extends PlatformException {
  override name = 'MissingPluginException';
  constructor(channel: string, method: string) {
    super('MissingPlugin', `No implementation found for method ${method} on channel ${channel}`);
  }
}

export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null>;
  /** Installs (or with null removes) the handler for calls coming from the native side. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** A call the app made on a channel, as recorded where no native side exists (web, tests). */
export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly arguments: unknown;
}

export interface ChannelPlatform {
  channel(name: string): MethodChannel;
}
