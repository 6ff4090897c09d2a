/*
 * Runs the admin commands in-process against one real test server, then checks the exit code, the
 * printed lines and the effect on the server. The server is started once and shared, so versions
 * and credits set by one test are still there for the next. Exit code 0 means done, 1 that the
 * server refused, and 2 that the arguments were unusable.
 */
import { runAdmin } from './admin';
import { openPushStream, startTestServer, type TestServer } from './testing';

describe('admin CLI', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Collects both outputs line by line and joins them with newlines, so a command that prints
  // nothing to one of them gives an empty string there.
  const run = async (argv: string[]) => {
    const out: string[] = [];
    const err: string[] = [];
    const code = await runAdmin(
      argv,
      { env: { DATA_DIR: server.dataDir }, out: (l) => out.push(l) },
      (l) => err.push(l),
    );
    return { code, out: out.join('\n'), err: err.join('\n') };
  };

  it('sends a push message with the key from the data folder', async () => {
    const { token } = await (await fetch(`${server.url}push/token`, { method: 'POST' })).json();
    // The stream must be open before the push is sent, since the command is expected to report one
    // delivery.
    const stream = await openPushStream(`${server.url}push/`, token);
    try {
      const result = await run([
        'push',
        '--token',
        token,
        '--title',
        'Halo',
        '--message',
        'Foto kamu siap',
        '--data',
        '{"order_id":"12"}',
        '--url',
        server.url,
      ]);
      expect(result).toMatchObject({ code: 0, err: '' });
      expect(result.out).toMatch(/delivered to 1/);
      expect((await stream.next()).data).toEqual({
        order_id: '12',
        title: 'Halo',
        message: 'Foto kamu siap',
      });
    } finally {
      stream.close();
    }
  });

  it('sets the app versions, converting dotted versions the way the app numbers its own', async () => {
    const versions = () =>
      server.db
        .prepare('SELECT CRITICAL_VERSION, WARN_VERSION, LAST_VERSION FROM app_versions')
        .get();
    let result = await run([
      'version',
      '--critical',
      '1.2.3',
      '--last',
      '20015',
      '--url',
      server.url,
    ]);
    expect(result).toMatchObject({ code: 0, err: '' });
    expect(result.out).toBe('critical 10203, warn 0, last 20015');
    // Only the warn version is given here, so the other two must keep their values. The parts
    // weigh 10000, 100 and 1: 1.10.3 becomes 10000 + 1000 + 3 = 11003.
    result = await run(['version', '--warn=1.10.3', '--url', server.url]);
    expect(result.code).toBe(0);
    expect(versions()).toEqual({
      CRITICAL_VERSION: 10203,
      WARN_VERSION: 11003,
      LAST_VERSION: 20015,
    });
  });

  // Each argument list sits in an extra array because it.each spreads a row into the callback's
  // parameters.
  it.each([
    [[]],
    [['version']],
    [['version', '--critical', '1.2']],
    [['version', '--last', 'latest']],
    [['shout']],
    [['push', '--title', 'no token']],
    [['push', '--token']],
    [['push', '--token', 'T', '--data', '[1]']],
    [['push', '--token', 'T']],
    [['bg-credits', '--credits', 'lots']],
  ])('prints the usage for %j', async (argv) => {
    const result = await run(argv);
    expect(result.code).toBe(2);
    expect(result.err).toContain('Usage:');
  });

  it('refills the background eraser to the number given, or to its setting', async () => {
    // Starting from zero shows that the 7 comes from the command.
    server.setEraserCredits(0);
    let result = await run(['bg-credits', '--credits', '7', '--url', server.url]);
    expect(result).toEqual({ code: 0, out: 'background eraser: 7 credits left', err: '' });
    expect(server.eraserCredits()).toBe(7);
    result = await run(['bg-credits', '--url', server.url]);
    expect(result.out).toBe('background eraser: 500 credits left');
    expect(server.eraserCredits()).toBe(500);
  });

    it('reports a refusal of the server', async () => {
    const result = await run([
      'push',
      '--token',
      'never-issued',
      '--message',
      'x',
      '--url',
      server.url,
    ]);
    expect(result.code).toBe(1);
    expect(result.err).toMatch(/404/);
  });
});
