/*
 * Replaces four console methods with silent spies and checks which of them a logger reaches, and
 * with what arguments. The first half is about level: which operations write at each threshold,
 * and which level applies when none is given. The second half is about content: ordinary arguments
 * arrive unchanged and in order, while failed calls and token values in addresses are cut down
 * before they are written.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { environment } from '../environment/environment';
import { LogLevel } from './log-level';
import { LoggerService } from './logger.service';

type Operation = 'debug' | 'info' | 'warn' | 'error';
type Channel = 'log' | 'info' | 'warn' | 'error';

/**
 * The order matters: index + 1 is the operation's numeric log level, which the build-level test
 * relies on.
 */
const operations: readonly Operation[] = ['debug', 'info', 'warn', 'error'];
/**
 * Debug lines go to `console.log`; the other operations use the console method of the same name.
 */
const channelOf: Record<Operation, Channel> = {
  debug: 'log',
  info: 'info',
  warn: 'warn',
  error: 'error',
};

describe('LoggerService', () => {
  let console$: Record<Channel, ReturnType<typeof vi.spyOn>>;

  beforeEach(() => {
    // The empty implementations keep test output quiet. The keys stand in the same order as
    // `operations`, so the list that `written` returns can be compared with one derived from it.
    console$ = {
      log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
      info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
      warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
      error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
    };
  });

  afterEach(() => vi.restoreAllMocks());

  /** Which console channels received anything. */
  function written(): Channel[] {
    return (Object.keys(console$) as Channel[]).filter((channel) => console$[channel].mock.calls.length > 0);
  }

  // Each row names the operations that may write. At WARN, for instance, `info` must leave all
  // four channels untouched, while `error` must reach its own channel and no other.
  describe.each<[string, LogLevel, readonly Operation[]]>([
    ['DEBUG', LogLevel.DEBUG, ['debug', 'info', 'warn', 'error']],
    ['INFO', LogLevel.INFO, ['info', 'warn', 'error']],
    ['WARN', LogLevel.WARN, ['warn', 'error']],
    ['ERROR', LogLevel.ERROR, ['error']],
    ['SILENT', LogLevel.SILENT, []],
  ])('at level %s', (_name, level, writing) => {
    it.each(operations)('%s writes only to its own channel when the level allows it', (operation) => {
      new LoggerService(level)[operation]('line');
      expect(written()).toEqual(writing.includes(operation) ? [channelOf[operation]] : []);
    });
  });

  it('follows the build level when created without one', () => {
    const logger = new LoggerService();
    for (const operation of operations) logger[operation]('line');
    // With a build level of 3, indexes 2 and 3 pass (3 <= 3 and 3 <= 4), so warn and error are
    // expected. Reading the level from the environment keeps the test valid for any build.
    const expected = operations.filter((_op, index) => environment.logLevel <= index + 1);
    expect(written()).toEqual(expected.map((operation) => channelOf[operation]));
  });

  // Texts go through the redaction of addresses too; these hold no token, so the "%c" marker and
  // its style must come out exactly as they went in.
  it.each<[string, Operation, string, string]>([
    ['app error banner', 'error', '%c *** QV APP ERROR LOGGER ***', 'color: blue'],
    ['API error banner', 'error', '%c*** QV API ERROR LOGGER ***', 'color: purple'],
    ['cache hit', 'debug', '%cGetting from cache currentUser', 'color: green'],
    ['API failure', 'debug', '%c Api failed with error timeout', 'color: purple'],
  ])('passes the styled %s to the console unchanged', (_case, operation, line, style) => {
    new LoggerService(LogLevel.DEBUG)[operation](line, style);
    expect(console$[channelOf[operation]]).toHaveBeenCalledExactlyOnceWith(line, style);
  });

  it('writes several arguments as one console entry, in order, objects as objects', () => {
    const answer = { status: 500, body: { message: 'down' } };
    const failure = new Error('boom');
    new LoggerService(LogLevel.WARN).warn('request failed', answer, 42, failure, undefined);
    expect(console$.warn).toHaveBeenCalledTimes(1);
    const [args] = console$.warn.mock.calls;
    expect(args).toEqual(['request failed', answer, 42, failure, undefined]);
    // Identity, not just equality: the logger passes plain objects and ordinary errors on without
    // copying them. A `status` field alone does not make an object a failed call.
    expect(args[1]).toBe(answer);
    expect(args[3]).toBe(failure);
  });

  describe('whatever code logs a failure', () => {
    // Carries a marked value in each of three places: the address, a header and the body. A leak
    // from one of them can then be recognised in the output.
    const failed = new HttpErrorResponse({
      status: 401,
      statusText: 'Unauthorized',
      url: 'https://gateway.test/NEWS/v1/list?page=2&access_token=secret-1',
      headers: new HttpHeaders({ Authorization: 'Bearer secret-2' }),
      error: { token: 'secret-3', detail: 'expired' },
    });

    // The expected summary is compared as a whole, so a headers or body field added to it would
    // fail the row. The message is matched only in part, but must show the redacted address.
    it.each<[string, unknown[], unknown[]]>([
      [
        'a failed call is written as its summary',
        ['Initial load failed: news', failed],
        [
          'Initial load failed: news',
          {
            status: 401,
            statusText: 'Unauthorized',
            url: 'https://gateway.test/NEWS/v1/list?page=2&access_token=[redacted]',
            message: expect.stringContaining('access_token=[redacted]'),
          },
        ],
      ],
      [
        'an address in a text loses its token',
        ['opening /HID/start?idToken=abc&step=1'],
        ['opening /HID/start?idToken=[redacted]&step=1'],
      ],
    ])('%s', (_case, args, shown) => {
      new LoggerService(LogLevel.DEBUG).warn(...args);
      expect(console$.warn).toHaveBeenCalledExactlyOnceWith(...shown);
      // Searches the complete console call, so a marked value is also caught in a part the
      // comparison above matches loosely, such as the message.
      expect(JSON.stringify(console$.warn.mock.calls)).not.toMatch(/secret|abc/);
    });
  });

  it('writes a call without arguments as an empty entry', () => {
    new LoggerService(LogLevel.DEBUG).info();
    // The argument list must be empty, which differs from a single undefined.
    expect(console$.info).toHaveBeenCalledExactlyOnceWith();
  });
});
