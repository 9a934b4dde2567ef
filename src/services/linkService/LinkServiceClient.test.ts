/*
 * Drives the client with stubbed HTTP, hand-fed lifecycle states and a fake clock, covering ping
 * timing, the handling of answers and signed event reports. Requests go through the replaceable
 * respond function, and their addresses and the debug prints collect in two arrays that the tests
 * read back. Creating an enabled client already sends a ping, so tests usually let it settle
 * before they check anything or empty the arrays. The print hook and the real timers are restored
 * after each test because both reach beyond a single client.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LinkServiceSettings } from '../../app/config';
import { type DebugPrint, debugPrintHook } from '../../platform/log';
import type { AppLifecycleListener, AppLifecycleState } from '../../platform/lifecycle';
import { LifecycleNative, type AppEventSource } from '../../platform/lifecycle/native';
import {
  LinkServiceClient,
  linkServiceClient,
  type LinkServicePlatform,
  PING_INTERVAL_MS,
  PING_TIMEOUT_MS,
  PRINT_LIMIT,
  sendTelemetryEvent,
} from './LinkServiceClient';

/**
 * The base address has a path of its own, so the expected addresses also show that only its host
 * is used.
 */
const settings: LinkServiceSettings = {
  baseUrl: 'https://api.pelmora.example/base/',
  appId: 'a90813b7-89fe-4627-a1bf-3c5758a33bff',
  signingKey: 'bfb9be4d',
  enabled: true,
};

/**
 * A string body gives the Response a text/plain content type with charset UTF-8, which the client
 * then decodes by.
 */
const json = (body: string, init: ResponseInit = {}) => Promise.resolve(new Response(body, init));

let log: string[];
let requests: string[];
/**
 * Looked up anew at each request, so a test can change the answers while a client is already
 * running.
 */
let respond: (url: string) => Promise<Response>;
let lifecycleListener: AppLifecycleListener | null;
let savedHook: DebugPrint;

beforeEach(() => {
  // Date is faked too, so this instant is the value expected in "_cb" and "t" until a test
  // advances the clock.
  vi.useFakeTimers({ now: 1_704_379_205_123 });
  log = [];
  requests = [];
  respond = () => json('{}');
  lifecycleListener = null;
  savedHook = debugPrintHook.current;
  // Pushes to whichever array the variable holds at that moment, so assigning a new one in a test
  // drops the earlier prints.
  debugPrintHook.current = (message) => log.push(message);
});

afterEach(() => {
  debugPrintHook.current = savedHook;
  vi.useRealTimers();
});

function createClient(
  overrides: Partial<LinkServiceSettings> = {},
  interstitials = { minimumInterval: 120000 },
  lifecycleLayer?: LinkServicePlatform['lifecycle'],
) {
  // The constructor sends the first ping synchronously when enabled, so an answer meant for that
  // ping must be set in respond before this call. It also makes this client the shared one.
  const client = new LinkServiceClient(interstitials, { ...settings, ...overrides }, {
    http: (url) => {
      requests.push(url);
      return respond(url);
    },
    lifecycle: lifecycleLayer ?? {
      addListener: (_event, listener) => {
        lifecycleListener = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
  });
  return { client, interstitials };
}

/**
 * Lets pending promise steps finish without moving the clock, so neither the ping timeout nor the
 * interval runs out.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Needs a client created with the default lifecycle stub; until one has subscribed there is no
 * listener to call.
 */
const lifecycle = (state: AppLifecycleState) => lifecycleListener!({ state });
const params = (url: string) => [...new URL(url).searchParams.entries()];
const pings = () => requests.filter((u) => new URL(u).pathname === '/v3/ping/');

describe('the ping cycle', () => {
  it('pings at creation with its parameters in order, "l" = "1" only the first time', async () => {
    const { client } = createClient();
    await settle();
    expect(linkServiceClient()).toBe(client);
    expect(requests).toHaveLength(1);
    const first = requests[0]!;
    expect(first.startsWith('https://api.pelmora.example/v3/ping/?')).toBe(true);
    expect(params(first)).toEqual([
      ['_v', '3'],
      ['a', settings.appId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1704379205123'],
    ]);
    expect(log[0]).toBe('Ping url -> ' + first);
    expect(log[1]).toBe('{}');

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
    expect(new URL(pings()[1]!).searchParams.get('l')).toBe('0');
  });

  it('reports a return from the background once, and pings neither nor keeps a timer while away', async () => {
    createClient();
    await settle();
    // fetchAnswer sets a timeout timer as well, so a count of one means that timer was cleared and
    // only the next ping is armed.
    expect(vi.getTimerCount()).toBe(1);

    lifecycle('paused');
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(pings()).toHaveLength(1);

    lifecycle('resumed');
    await settle();
    expect(pings()).toHaveLength(2);
    // The slice picks "l" and "f": this is no longer the first ping, but it is the first since the
    // pause. Building it resets the return flag, so the scheduled ping after it sends "f" = "0"
    // again.
    expect(params(pings()[1]!).slice(2, 4)).toEqual([['l', '0'], ['f', '1']]);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(3);
    expect(new URL(pings()[2]!).searchParams.get('f')).toBe('0');
  });

  it('on iOS lets an interruption pass: no return from the background, the timer stays', async () => {
    // Stands in for the event source beneath LifecycleNative, so the translation of app events
    // into lifecycle states is exercised along with the client.
    const appListeners: Record<string, ((data?: { isActive: boolean }) => void)[]> = {};
    const app = {
      addListener: (name: string, listener: (data?: { isActive: boolean }) => void) => {
        (appListeners[name] ??= []).push(listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    } as AppEventSource;
    const fire = (name: string, data?: { isActive: boolean }) => appListeners[name]?.forEach((l) => l(data));
    createClient({}, undefined, new LifecycleNative(app, 'ios'));
    await settle();

    fire('appStateChange', { isActive: false }); // control centre
    expect(vi.getTimerCount()).toBe(1);
    fire('appStateChange', { isActive: true });
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Two pings are the one at creation and the scheduled one. Had becoming active again counted
    // as a resume, it would have sent a third.
    expect(pings()).toHaveLength(2);
    expect(new URL(pings()[1]!).searchParams.get('f')).toBe('0');

    fire('appStateChange', { isActive: false });
    fire('pause');
    expect(vi.getTimerCount()).toBe(0);
    fire('resume');
    fire('appStateChange', { isActive: true });
    await settle();
    // The resume and the activation after it must produce one ping between them; one for each
    // would make the count four.
    expect(pings()).toHaveLength(3);
    expect(new URL(pings()[2]!).searchParams.get('f')).toBe('1');
  });

  it('keeps exactly one pending timer however pings overlap', async () => {
    const waiting: (() => void)[] = [];
    respond = () => new Promise((resolve) => waiting.push(() => resolve(new Response('{}'))));
    createClient();
    // The client has branches only for paused and resumed, so these two states change nothing.
    lifecycle('inactive');
    lifecycle('hidden');
    lifecycle('resumed'); // a second ping while the first is still waiting
    await settle();
    expect(pings()).toHaveLength(2);
    // Both pings now end and each calls armTimer, which cancels the timer the other one set before
    // setting its own.
    for (const release of waiting) release();
    await settle();
    respond = () => json('{}');
    lifecycle('resumed');
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    // The clock has not moved since creation, so a leftover timer would come due in the same
    // millisecond as the proper one. It would show as a fifth ping after the last step.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pings()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(4);
  });

  it('arms no timer when the app went away while a ping was in flight', async () => {
    let release: (() => void) | undefined;
    respond = () => new Promise((resolve) => (release = () => resolve(new Response('{}'))));
    createClient();
    // No interval timer exists yet for the pause to cancel. The ping still reaches armTimer when
    // it ends, and the background flag checked there keeps the count at zero.
    lifecycle('paused');
    release!();
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up on a ping that never answers and arms the next one', async () => {
    respond = () => new Promise(() => {});
    createClient();
    // The stub ignores the abort signal, so it is the rejected timeout promise that ends the race
    // and lets the cycle go on.
    await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS);
    expect(log.at(-1)).toBe(`Error: Ping timed out after ${PING_TIMEOUT_MS} ms`);
    expect(vi.getTimerCount()).toBe(1);
    respond = () => json('{}');
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pings()).toHaveLength(2);
  });

  it('does nothing at all when the service is disabled', async () => {
    // A disabled client still subscribes and becomes the shared one, so the lifecycle calls and
    // the module-level report below do reach it and return early.
    createClient({ enabled: false });
    lifecycle('paused');
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    await sendTelemetryEvent();
    expect(requests).toEqual([]);
    expect(log).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the ping answer', () => {
  it('applies every key of a good answer', async () => {
    const splash: number[] = [];
    // Equal bounds leave the random draw one possible result, 5, and a key the client does not
    // know is ignored.
    respond = () => json('{"isEnabled":false,"interstitialDelay":30000,"splashDelayMin":5,"splashDelayMax":5,"other":"x"}');
    const { client, interstitials } = createClient();
    // The stream does not replay earlier values. Listening here is early enough because the answer
    // is applied only in later promise steps, which run during settle.
    client.splashDelays.listen((v) => splash.push(v));
    await settle();
    expect(client.remoteAdsEnabled).toBe(false);
    expect(interstitials.minimumInterval).toBe(30000);
    expect(splash).toEqual([5]);
  });

  it('draws the splash delay from the closed range', async () => {
    const splash: number[] = [];
    respond = () => json('{"splashDelayMin":2,"splashDelayMax":4}');
    const { client } = createClient();
    client.splashDelays.listen((v) => splash.push(v));
    // Awaiting each ping makes it draw one value before the next begins; the size check below
    // relies on thirty draws not all being equal.
    for (let i = 0; i < 30; i++) await client.pingRemoteConfig();
    expect(new Set(splash).size).toBeGreaterThan(1);
    expect(splash.every((v) => v >= 2 && v <= 4)).toBe(true);
  });

  // Each answer follows a good one ({isEnabled: false, interstitialDelay: 30000}); "kept" lists what stays.
  it.each([
    ['only one splash key', '{"isEnabled":true,"splashDelayMin":5}', true, 30000, null],
    ['null values', '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":9}', false, 30000, null],
    ['"isEnabled" as text', '{"isEnabled":"true","interstitialDelay":1000}', false, 30000, '"isEnabled" is not a boolean'],
    ['"interstitialDelay" as text', '{"isEnabled":true,"interstitialDelay":"1000"}', true, 30000, '"interstitialDelay" is not an integer'],
    ['a fractional delay', '{"interstitialDelay":1500.5}', false, 30000, '"interstitialDelay" is not an integer'],
    ['a fractional splash bound', '{"isEnabled":true,"interstitialDelay":1000,"splashDelayMin":1.5,"splashDelayMax":3}', true, 1000, '"splashDelayMin" is not an integer'],
    ['max below min', '{"splashDelayMin":5,"splashDelayMax":2}', false, 30000, 'Must be positive and <= 2^32'],
    ['garbage', '<html>oops</html>', false, 30000, 'SyntaxError'],
    ['an empty body', '', false, 30000, 'SyntaxError'],
    ['a list', '[1,2]', false, 30000, 'not an object'],
    ['null', 'null', false, 30000, 'not an object'],
  ])('%s', async (_name, body, enabled, interval, error) => {
    const splash: number[] = [];
    // Moves both values off their starting points, true and 120000, so finding false or 30000
    // later means the value was kept and not reset.
    respond = () => json('{"isEnabled":false,"interstitialDelay":30000}');
    const { client, interstitials } = createClient();
    client.splashDelays.listen((v) => splash.push(v));
    await settle();
    respond = () => json(body);
    log = [];
    await client.pingRemoteConfig();
    // Keys are applied in the order "isEnabled", "interstitialDelay", splash bounds, and a bad
    // value stops there. With a lower splash bound of 1.5 the first two are already applied,
    // giving true and 1000; with "isEnabled" as text, the valid delay of 1000 is never reached.
    expect(client.remoteAdsEnabled).toBe(enabled);
    expect(interstitials.minimumInterval).toBe(interval);
    expect(splash).toEqual([]);
    // A good ping prints twice, the address and the parsed answer; a failed one ends with its
    // error text.
    if (error === null) expect(log).toHaveLength(2);
    else expect(log.at(-1)).toContain(error);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('treats an HTTP error or a network failure like any other failed ping', async () => {
    respond = () => json('{"isEnabled":false}');
    const { client } = createClient();
    await settle();
    // This body fails because it is not JSON, not because of the status.
    respond = () => json('Internal error', { status: 500 });
    await client.pingRemoteConfig();
    respond = () => Promise.reject(new TypeError('Failed to fetch'));
    await client.pingRemoteConfig();
    expect(log.at(-1)).toBe('TypeError: Failed to fetch');
    expect(client.remoteAdsEnabled).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each<[string, string | null, number[], string]>([
    ['no content type: ISO-8859-1', null, [...'{"s":"'].map((c) => c.charCodeAt(0)).concat(0xe9, 0x22, 0x7d), '{"s":"é"}'],
    ['a content type without charset', 'application/json', [...new TextEncoder().encode('{"s":"é"}')], '{"s":"Ã©"}'],
    ['UTF-8 named', 'application/json; charset=UTF-8', [...new TextEncoder().encode('{"s":"é"}')], '{"s":"é"}'],
    ['a quoted UTF-16LE', 'application/json;charset="utf-16le"', [...'{"s":"é"}'].flatMap((c) => [c.charCodeAt(0), 0]), '{"s":"é"}'],
  ])('decodes the answer by its charset: %s', async (_name, contentType, bytes, logged) => {
    // A byte array body, unlike a string, adds no content type of its own, so the header given
    // here alone decides the charset.
    respond = () => Promise.resolve(new Response(new Uint8Array(bytes), contentType === null ? {} : { headers: { 'content-type': contentType } }));
    createClient();
    await settle();
    // The second print is the parsed answer serialised again. The two UTF-8 bytes of "é", C3 A9,
    // appear as "Ã©" when read as ISO-8859-1.
    expect(log[1]).toBe(logged);
  });

  // The printed count is that of the whole text: 26 characters before the padding, 1,000,000 in it
  // and 2 after it give 1000028. The list is printed twice, as the answer and inside the error
  // message, and each print is clipped separately.
  it.each([
    ['a huge answer', `{"isEnabled":false,"pad":"${'x'.repeat(1_000_000)}"}`, false, [/^\{"isEnabled":false,"pad":"x+… \(1000028 characters in all\)$/]],
    [
      'a huge answer of the wrong kind',
      `[${'1,'.repeat(500_000)}1]`,
      true,
      [/^\[1,1,.*… \(1000003 characters in all\)$/, /^TypeError: Ping answer is not an object: \[1,1,.*… \(\d+ characters in all\)$/],
    ],
  ])('prints only the start of %s, and still handles it', async (_name, body, enabled, printed) => {
    respond = () => json(body);
    const { client } = createClient();
    await settle();
    expect(client.remoteAdsEnabled).toBe(enabled);
    expect(log.slice(1)).toHaveLength(printed.length);
    printed.forEach((pattern, i) => expect(log[i + 1]).toMatch(pattern));
    // The extra 64 leaves room for the length note after the cut, 29 characters here.
    for (const line of log) expect(line.length).toBeLessThan(PRINT_LIMIT + 64);
  });

  it('applies a status 500 answer that is JSON, since the status is not examined', async () => {
    respond = () => json('{"interstitialDelay":5000}', { status: 500 });
    const { interstitials } = createClient();
    await settle();
    expect(interstitials.minimumInterval).toBe(5000);
  });
});

describe('sendTelemetryEvent', () => {
  it('sends the signed report with its parameters in order', async () => {
    const { client } = createClient();
    await settle();
    // Emptying both arrays drops the creation ping, so what remains belongs to the report alone.
    requests = [];
    log = [];
    await client.sendTelemetryEvent();
    expect(requests).toHaveLength(1);
    const url = requests[0]!;
    expect(url.startsWith('https://api.pelmora.example/v3/event/?')).toBe(true);
    const sent = params(url);
    expect(sent.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = sent[4]![1];
    expect(t).toBe(String(Date.now()));
    expect(sent.slice(0, 4)).toEqual([['_v', '3'], ['a', settings.appId], ['n', 'startio'], ['e', 'i']]);
    // Computes the signature again with Node's crypto over app ID, time, "startio" and "i" joined
    // by colons. The time comes from the sent address, so "t" and the signed time must agree.
    const expected = createHmac('sha1', 'bfb9be4d').update(`${settings.appId}:${t}:startio:i`).digest('base64url').toLowerCase();
    expect(sent[5]).toEqual(['_s', expected]);
    expect(log).toEqual(['Report url -> ' + url]);
    expect(log.join('\n')).not.toContain('bfb9be4d');
  });

  it('logs only the error text after the address when the request fails, and never throws', async () => {
    const { client } = createClient();
    await settle();
    // Set only after the creation ping has settled, so the failure strikes the report alone.
    respond = () => Promise.reject(new TypeError('Failed to fetch'));
    log = [];
    await expect(client.sendTelemetryEvent()).resolves.toBeUndefined();
    expect(log).toHaveLength(2);
    expect(log[0]).toMatch(/^Report url -> https:\/\/api\.pelmora\.example\/v3\/event\/\?/);
    expect(log[1]).toBe('TypeError: Failed to fetch');
  });

  it('logs the error of an unusable base address and sends nothing', async () => {
    // Building the address throws before the "Report url" print, so the error is the only line;
    // the creation ping failed in the same way and was cleared from the log.
    const { client } = createClient({ baseUrl: 'no address' });
    await settle();
    log = [];
    requests = [];
    await client.sendTelemetryEvent();
    expect(requests).toEqual([]);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^TypeError/);
  });
});
