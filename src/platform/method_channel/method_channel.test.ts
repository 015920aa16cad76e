import type { NativeMethodCall, TollivoChannelPlugin } from './capacitor_transport';
import { createCapacitorTransport } from './capacitor_transport';
import { MethodChannel, PlatformException, standInNative } from '.';

describe('MethodChannel over the stand-in native side', () => {
  it('records every call and answers with the registered function, null for unknown methods', async () => {
    standInNative.handle('test/ads', 'load', (args) => ({ echoed: args }));
    const channel = new MethodChannel('test/ads');
    const answered = channel.invokeMethod('load', ['slot', 'VERTICAL']);
    // Recorded within the call, so fire-and-forget callers can be checked at once.
    expect(standInNative.callsOn('test/ads')).toEqual([{ channel: 'test/ads', method: 'load', args: ['slot', 'VERTICAL'] }]);
    await expect(answered).resolves.toEqual({ echoed: ['slot', 'VERTICAL'] });
    // A method without a registered answer is no error here, and the omitted arguments are
    // recorded as null.
    await expect(channel.invokeMethod('nobodyHome')).resolves.toBeNull();
    expect(standInNative.calls.at(-1)).toEqual({ channel: 'test/ads', method: 'nobodyHome', args: null });
  });

  it('turns a failing native answer into a PlatformException', async () => {
    standInNative.handle('test/face', 'liveDetect', () => {
      // An error without a `code` string keeps its message and gets the code 'error'.
      throw new Error('camera busy');
    });
    const failure = new MethodChannel('test/face').invokeMethod('liveDetect');
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toThrow('camera busy');
  });

  it('delivers native calls to the latest handler of the channel and returns its answer', async () => {
    const first = vi.fn();
    new MethodChannel('test/verify').setMethodCallHandler(first);
    // Handlers are stored by channel name, not by `MethodChannel` object, so this second object
    // replaces the handler set through the first.
    new MethodChannel('test/verify').setMethodCallHandler(async (call) => `${call.method}:${String(call.arguments)}`);
    await expect(standInNative.emit('test/verify', 'rewardCallback', 'onShow')).resolves.toBe('rewardCallback:onShow');
    expect(first).not.toHaveBeenCalled();

    new MethodChannel('test/verify').setMethodCallHandler(null);
    await expect(standInNative.emit('test/verify', 'rewardCallback', 'onShow')).rejects.toThrow(/no method call handler/);
  });

  it('reset forgets calls and answers added since the defaults, resetCalls only the calls', async () => {
    standInNative.handle('test/reset', 'a', () => 'default');
    // Takes a copy of the answers, so the two registrations below change only the live set: after
    // `reset()`, 'a' answers 'default' again and 'b' is unknown.
    standInNative.keepAsDefaults();
    standInNative.handle('test/reset', 'a', () => 'override');
    standInNative.handle('test/reset', 'b', () => 'extra');
    const channel = new MethodChannel('test/reset');
    await expect(channel.invokeMethod('a')).resolves.toBe('override');
    standInNative.resetCalls();
    expect(standInNative.calls).toEqual([]);
    // Still the override: clearing the recorded calls leaves the answers alone.
    await expect(channel.invokeMethod('a')).resolves.toBe('override');

    standInNative.reset();
    expect(standInNative.calls).toEqual([]);
    await expect(channel.invokeMethod('a')).resolves.toBe('default');
    await expect(channel.invokeMethod('b')).resolves.toBeNull();
  });
});

describe('Capacitor transport', () => {
  function fakePlugin() {
    // Stays null until the transport adds its listener, which happens when the first handler is
    // set; a call made before that goes nowhere.
    let listener: ((call: NativeMethodCall) => void) | null = null;
    const plugin = {
      invoke: vi.fn<TollivoChannelPlugin['invoke']>(),
      reply: vi.fn<TollivoChannelPlugin['reply']>(() => Promise.resolve()),
      addListener: vi.fn((_event: 'methodCall', l: (call: NativeMethodCall) => void) => {
        listener = l;
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    };
    return { plugin, call: (c: NativeMethodCall) => listener?.(c) };
  }

  it('sends channel, method and args, and maps results and native errors', async () => {
    const { plugin } = fakePlugin();
    const transport = createCapacitorTransport(plugin);
    // The second reply has no `result`, the case that must come out as null instead of undefined.
    plugin.invoke.mockResolvedValueOnce({ result: 'face' }).mockResolvedValueOnce({});
    await expect(transport.invoke('ch', 'liveDetect', null)).resolves.toBe('face');
    await expect(transport.invoke('ch', 'init', { a: 1 })).resolves.toBeNull();
    expect(plugin.invoke).toHaveBeenLastCalledWith({ channel: 'ch', method: 'init', args: { a: 1 } });

    // The `code` property on the native error must survive the conversion, since callers can tell
    // failures apart by it.
    plugin.invoke.mockRejectedValueOnce(Object.assign(new Error('no licence'), { code: 'LICENSE' }));
    await expect(transport.invoke('ch', 'init', null)).rejects.toMatchObject({ code: 'LICENSE', message: 'no licence' });
  });

  it('listens once and answers native calls that wait, by callId', async () => {
    const { plugin, call } = fakePlugin();
    const transport = createCapacitorTransport(plugin);
    transport.setHandler('a', (c) => `a got ${c.method}`);
    transport.setHandler('b', () => {
      throw new Error('bad');
    });
    // Two handlers on two channels share one plugin listener.
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    // Four cases in turn: a handler that answers, one that throws, a channel without a handler,
    // and a call without `callId`, which gets no reply.
    call({ channel: 'a', method: 'ping', arguments: null, callId: '1' });
    call({ channel: 'b', method: 'ping', arguments: null, callId: '2' });
    call({ channel: 'c', method: 'ping', arguments: null, callId: '3' });
    call({ channel: 'a', method: 'fireAndForget', arguments: null });
    await vi.waitFor(() => expect(plugin.reply).toHaveBeenCalledTimes(3));
    // The order of replies is not fixed by the calls: the throwing handler and the missing one are
    // answered at once, while the result of 'a' is awaited first, so '1' comes last.
    expect(plugin.reply.mock.calls.map(([r]) => r)).toEqual(
      expect.arrayContaining([
        { callId: '1', result: 'a got ping' },
        { callId: '2', error: 'bad' },
        { callId: '3', error: 'notImplemented' },
      ]),
    );
  });
});
