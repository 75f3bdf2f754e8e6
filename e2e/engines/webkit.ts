// WebKitGTK's MiniBrowser, driven over classic WebDriver by Debian's WebKitWebDriver, in a virtual screen the
// size of a phone (390 × 844 points at pixel ratio 2) with a small window manager that gives the browser
// the whole screen.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { scriptOf, type EngineSession, type PageFunction, type Point } from './session';

/**
 * The key the WebDriver protocol fixes for an element reference in a reply; find reads the
 * element's id from under it.
 */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
/** MiniBrowser's tool bar takes the rest: the page gets 390 × 844 points. */
const SCREEN = { width: 390, height: 882 };

export interface WebKitPaths {
  driver: string;
  miniBrowser: string;
  xvfb: string;
  windowManager: string;
}

/**
 * Listening on port 0 makes the system choose the number. The listener is closed before the
 * promise resolves, so the driver can bind that port itself.
 */
async function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

/**
 * Tests first and sleeps 50 ms after each miss. The deadline is only checked between tests, so a
 * slow one can run past it, and a test that throws ends the wait at once: callers that expect
 * failures while waiting catch them and return false.
 */
const until = async (what: string, test: () => Promise<boolean> | boolean, ms = 15_000) => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
};

/** Starts Xvfb on a display it picks itself, and gives that display's number. */
async function startDisplay(xvfb: string): Promise<{ proc: ChildProcess; display: string }> {
  // Xvfb writes the display number to descriptor 1, which is why stdout alone is piped. The screen
  // is sized in device pixels, 780 × 1764 for 390 × 882 points at ratio 2.
  const proc = spawn(
    xvfb,
    ['-displayfd', '1', '-screen', '0', `${SCREEN.width * 2}x${SCREEN.height * 2}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  let out = '';
  proc.stdout!.on('data', (d) => (out += d));
  // The newline marks the number as complete; without it a chunk ending halfway through the digits
  // could be taken for the whole. An output of "99\n" becomes display ":99".
  await until('the virtual screen', () => /\d+\n/.test(out));
  return { proc, display: `:${out.trim()}` };
}

export async function openWebKit(paths: WebKitPaths, driverPort?: number): Promise<EngineSession> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-webkit-'));
  const children: ChildProcess[] = [];
  const { proc: x, display } = await startDisplay(paths.xvfb);
  children.push(x);
  // GDK_SCALE turns the doubled screen back into 390 points of width at pixel ratio 2. HOME is the
  // temporary directory, so what the browser keeps there starts empty on each run and goes when
  // stop removes it.
  const env = { ...process.env, DISPLAY: display, GDK_SCALE: '2', GDK_BACKEND: 'x11', HOME: dir };
  children.push(spawn(paths.windowManager, ['-use_titlebar', 'no'], { env, stdio: 'ignore' }));
  const port = driverPort ?? (await freePort());
  const driver = spawn(paths.driver, [`--port=${port}`], { env, stdio: ['ignore', 'ignore', 'pipe'] });
  children.push(driver);
  // The driver's and the browser's last words, for the report when a session does not start.
  let said = '';
  // Only the last 2000 characters are kept. Reading also drains the pipe, which could otherwise
  // fill up and block the driver.
  driver.stderr!.on('data', (d) => (said = (said + d).slice(-2000)));
  const base = `http://127.0.0.1:${port}`;

  // Sends one WebDriver command and unwraps the reply's `value`. A failed status or an error in
  // the value becomes an exception, which the polling callers below turn into another try; a null
  // value is a normal result.
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { value: unknown };
    const value = json.value as { error?: string; message?: string } | null;
    if (!res.ok || (value && typeof value === 'object' && 'error' in value && value.error))
      throw new Error(`WebDriver ${method} ${path}: ${value?.error}: ${value?.message}`);
    return json.value;
  };

  // Kills in reverse order of starting: the driver, the window manager, then the display they both
  // use. The directory goes last.
  const stop = () => {
    for (const c of children.reverse()) c.kill();
    rmSync(dir, { recursive: true, force: true });
  };
  let created: { sessionId: string };
  try {
    // The driver refuses connections until it listens, so a failed call here means not ready yet.
    await until('WebKitWebDriver', async () => {
      try {
        return ((await call('GET', '/status')) as { ready: boolean }).ready;
      } catch {
        return false;
      }
    });
    created = (await call('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          'webkitgtk:browserOptions': { binary: paths.miniBrowser, args: ['--automation'] },
          timeouts: { script: 60_000, pageLoad: 60_000 },
        },
      },
    })) as { sessionId: string };
  } catch (e) {
    // The caller gets no session to close when starting fails, so the processes and the directory
    // are cleaned up here.
    stop();
    throw new Error(`WebKit did not start: ${e instanceof Error ? e.message : String(e)}\n${said}`);
  }
  const s = `/session/${created.sessionId}`;

  // The function travels as source text and its arguments as JSON. A promise it returns is awaited
  // by the driver, within the 60 s script timeout set above.
  const run = async <A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R> =>
    (await call('POST', `${s}/execute/sync`, {
      script: scriptOf(fn as PageFunction<unknown[], unknown>),
      args,
    })) as R;

  // A missing element comes back as an error, so each failure counts as not there yet and is tried
  // again until the time runs out.
  const find = async (selector: string): Promise<string> => {
    let id = '';
    await until(`an element ${selector}`, async () => {
      try {
        const found = (await call('POST', `${s}/element`, {
          using: 'css selector',
          value: selector,
        })) as Record<string, string>;
        id = found[ELEMENT];
        return true;
      } catch {
        return false;
      }
    });
    return id;
  };

  /** The mouse: pressed at the first point, moved through the others, let go at the last. */
  const pointer = async (points: readonly Point[], stepMs = 40) => {
    const [first, ...rest] = points;
    // Centres worked out from an element's box can be fractional: 195.5 is sent as 196.
    const at = (p: Point) => ({ x: Math.round(p.x), y: Math.round(p.y) });
    // The whole gesture goes in one request, so the driver paces the moves itself: five points at
    // 40 ms take about 160 ms. A single point leaves no moves between press and release, which
    // makes a plain click.
    await call('POST', `${s}/actions`, {
      actions: [
        {
          type: 'pointer',
          id: 'mouse',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', duration: 0, origin: 'viewport', ...at(first) },
            { type: 'pointerDown', button: 0 },
            ...rest.map((p) => ({ type: 'pointerMove', duration: stepMs, origin: 'viewport', ...at(p) })),
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
    // Clears the driver's input state, so the next gesture does not start from this one's.
    await call('DELETE', `${s}/actions`);
  };

  return {
    engine: 'webkit',
    goto: async (url) => void (await call('POST', `${s}/url`, { url })),
    reload: async () => void (await call('POST', `${s}/refresh`, {})),
    run,
    async click(selector) {
      // Ionic pages slide in: a click while the element still moves could land beside it.
      await until(`${selector} to be still and visible`, async () => {
        // Looked up afresh on each try: if the page replaces the element between the two calls,
        // the old id fails and the next round finds the new one.
        const id = await find(selector);
        try {
          return (await call('GET', `${s}/element/${id}/displayed`)) === true;
        } catch {
          return false;
        }
      });
      const id = await find(selector);
      await call('POST', `${s}/element/${id}/click`, {});
    },
    async type(selector, text) {
      // Waits for the field to exist, without the displayed check that click makes.
      const id = await find(selector);
      await call('POST', `${s}/element/${id}/value`, { text });
    },
    clickAt: (p) => pointer([p]),
    // An omitted stepMs arrives as undefined, so pointer's default of 40 applies.
    drag: (points, stepMs) => pointer(points, stepMs),
    consoleErrors: () => [],
    screenshot: async () => Buffer.from((await call('GET', `${s}/screenshot`)) as string, 'base64'),
    async close() {
      try {
        // The session is ended while the driver still runs, since stop kills it; a failure here
        // must not keep stop from running.
        await call('DELETE', s);
      } catch {
        // the browser may already be gone
      }
      stop();
    },
  };
}
