import { HostedChannels, type ChannelHost } from './hostedChannels';
import { MissingPluginException, PlatformException } from './types';

const echoHost: ChannelHost = (app) => ({
  echo: (args) => args,
  nothing: () => undefined,
  refuse: () => {
    throw Object.assign(new Error('Kit said no'), { code: 'E_KIT', userInfo: { reason: 'x' } });
  },
  refuseWithoutCode: () => Promise.reject(new TypeError('broken')),
  askApp: (args) => app.invoke('app/callback', 'question', args),
});

describe('hosted channels', () => {
  it.each([
    ['an unknown channel', 'nowhere', 'echo'],
    ['a method the host lacks', 'echo', 'missing'],
    ['a name of every object', 'echo', 'toString'],
  ])('answer %s as a missing plugin', async (_, channel, method) => {
    const channels = new HostedChannels(() => ({ echo: echoHost }));
    await expect(channels.channel(channel).invokeMethod(method)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('pass the argument map to the host and its answer back, null for none', async () => {
    const channels = new HostedChannels(() => ({ echo: echoHost }));
    await expect(channels.channel('echo').invokeMethod('echo', { a: 1 })).resolves.toEqual({ a: 1 });
    await expect(channels.channel('echo').invokeMethod('echo')).resolves.toBeNull();
    await expect(channels.channel('echo').invokeMethod('nothing')).resolves.toBeNull();
  });

  it.each([
    ['keeps the code and details of a kit error', 'refuse', 'E_KIT', 'Kit said no', { reason: 'x' }],
    ['names any other failure "error"', 'refuseWithoutCode', 'error', 'broken', undefined],
  ])('%s as a platform error', async (_, method, code, message, details) => {
    const channels = new HostedChannels(() => ({ echo: echoHost }));
    const error = await channels
      .channel('echo')
      .invokeMethod(method)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, message, details });
  });

  it('build a host once, on its first call', async () => {
    const host = jest.fn(echoHost);
    const channels = new HostedChannels(() => ({ echo: host }));
    expect(host).not.toHaveBeenCalled();
    await channels.channel('echo').invokeMethod('echo', 1);
    await channels.channel('echo').invokeMethod('echo', 2);
    expect(host).toHaveBeenCalledTimes(1);
  });

  it('answer every call as a missing plugin when the kits cannot be loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const channels = new HostedChannels(() => {
      throw new Error('Native module RNFBAppModule is not registered');
    });
    await expect(channels.channel('echo').invokeMethod('echo')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await expect(channels.channel('echo').invokeMethod('echo')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("let a host call the app's handler, which fails as a missing plugin while none is installed", async () => {
    const channels = new HostedChannels(() => ({ echo: echoHost }));
    await expect(channels.channel('echo').invokeMethod('askApp', 'q')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    channels
      .channel('app/callback')
      .setMethodCallHandler((call) => `${call.method}:${String(call.arguments)}`);
    await expect(channels.channel('echo').invokeMethod('askApp', 'q')).resolves.toBe('question:q');
    channels.channel('app/callback').setMethodCallHandler(null);
    await expect(channels.channel('echo').invokeMethod('askApp', 'q')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
