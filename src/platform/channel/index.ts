import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  MissingPluginException,
  PlatformException,
  type ChannelPlatform,
  type MethodCallHandler,
  type MethodChannel,
} from './types';

/**
 * The native module behind the channels, provided by the app's native code:
 * `invokeMethod(channel, method, args)` resolves with the answer or rejects with a code, and incoming
 * calls arrive as "QrvChannelCall" events answered through `reply(callId, result, error)`.
 */
interface ChannelsModule {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  reply(callId: string, result: unknown, error: string | null): void;
}

interface IncomingCall {
  callId: string;
  channel: string;
  method: string;
  arguments: unknown;
}

const nativeModule: ChannelsModule | undefined = NativeModules.QrvChannels;
const handlers = new Map<string, MethodCallHandler>();

if (nativeModule) {
  new NativeEventEmitter(NativeModules.QrvChannels).addListener('QrvChannelCall', (event: IncomingCall) => {
    const handler = handlers.get(event.channel);
    if (!handler) {
      nativeModule.reply(event.callId, null, 'MissingPlugin');
      return;
    }
    Promise.resolve()
      .then(() => handler({ method: event.method, arguments: event.arguments }))
      .then(
        (result) => nativeModule.reply(event.callId, result ?? null, null),
        (error: unknown) => nativeModule.reply(event.callId, null, String(error)),
      );
  });
}

function channel(name: string): MethodChannel {
  return {
    name,
    async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
      if (!nativeModule) throw new MissingPluginException(name, method);
      try {
        return ((await nativeModule.invokeMethod(name, method, args ?? null)) ?? null) as T | null;
      } catch (error) {
        const e = error as { code?: string; message?: string; userInfo?: unknown };
        throw new PlatformException(e.code ?? 'error', e.message, e.userInfo);
      }
    },
    setMethodCallHandler(handler) {
      if (handler) handlers.set(name, handler);
      else handlers.delete(name);
    },
  };
}

export const channels = { channel } satisfies ChannelPlatform;
