/*
 * Breaks the browser's storage, the stored database file or the SQL engine on purpose, then checks
 * both what the user is told and what is really stored. Faults in browser APIs are installed with
 * `addInitScript`, so they are in place before the app's code runs; some stay dormant until
 * `page.evaluate` sets a flag on `window`. Such a flag is gone after a reload, while the replaced
 * API is installed anew. Stored content is checked through helpers that read the saved file, so a
 * screen that merely looks right is not enough.
 */
import type { Page } from '@playwright/test';
import { test, expect, screen } from './fixtures';
import {
  newFileStored,
  outsideEngine,
  register,
  registerAndGreet,
  scratchCard,
  storeDatabaseBytes,
  storedDatabaseBytes,
  storedKeys,
  storedRows,
} from './helpers';

/** Every put aborts its transaction while the page says so, as a full disk would. */
function refusableSaves() {
  // The native method is kept inside this function because Playwright sends the function to the
  // page as source text: it can use nothing from this module's scope.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
    const request = put.apply(this, args);
    // The flag is read on every put, so a test can switch refusals on and off without reloading.
    // Aborting after the put has been issued rolls back the whole transaction, not just this one
    // value.
    if ((window as { refuseSaves?: boolean }).refuseSaves) this.transaction.abort();
    return request;
  };
}

/** The stored file changed by `sql` outside the page, and put back where the app keeps it. */
async function changeStoredFile(page: Page, sql: string) {
  // The `!` relies on a file having been stored already, so call this only after the app has saved
  // one, as `registerAndGreet` ensures below.
  const db = new (await outsideEngine()).Database((await storedDatabaseBytes(page))!);
  db.exec(sql);
  // The bytes must be taken before `close`, which frees the in-memory database.
  const bytes = db.export();
  db.close();
  await storeDatabaseBytes(page, bytes);
}

// Each row is a title part and the SQL that does the damage. The last one leaves tables and rows
// untouched and resets only the version, so a file can be rejected even though its data is whole.
for (const [what, sql] of [
  ['a stored number outside 0–9', 'UPDATE Profile SET number = 12'],
  ['a birthday that is not a date', "UPDATE Profile SET birthday = 'soon'"],
  ['no Profile table', 'DROP TABLE Profile'],
  ['a complete file at version 0', 'PRAGMA user_version = 0'],
]) {
  test(`stored data with ${what} offers a fresh start that keeps the old file`, async ({
    page,
    consoleErrors,
  }) => {
    // Naming the fixture in the parameters makes Playwright set it up; `void` counts as a use,
    // which keeps the no-unused-vars rule quiet.
    void consoleErrors;
    await registerAndGreet(page, 'Ana');
    await changeStoredFile(page, sql);
    await page.reload();
    const failure = await screen(page, 'StartupFailure');
    await expect(failure).toContainText('you can start afresh');
    // Starting afresh takes two clicks: the first only brings up the confirmation, which appears
    // within the same failure screen.
    await failure.getByRole('button', { name: 'Start afresh' }).click();
    await failure.getByRole('button', { name: 'Yes, start afresh' }).click();
    await screen(page, 'RegisterActivity');
    const keys = await storedKeys(page);
    expect(keys).toContain('velmora.db');
    // Exactly one key with this prefix means the damaged file was set aside once. The new
    // `velmora.db` does not match the longer prefix, so it is not counted.
    expect(keys.filter((k) => k.startsWith('velmora.db.unreadable-'))).toHaveLength(1);
  });
}

test('a save the storage refuses is not shown as done, and the user is told', async ({
  page,
  consoleErrors,
}) => {
  void consoleErrors;
  await page.addInitScript(refusableSaves);
  await registerAndGreet(page, 'Ana');
  await expect(page.locator('.main-body[data-locked="true"]')).toBeVisible();
  // Set only after the registration is stored, or that save would be refused too. The reload
  // further down clears the flag, which is why the second scratch succeeds.
  await page.evaluate(() => ((window as { refuseSaves?: boolean }).refuseSaves = true));

  await scratchCard(page);
  await expect(page.getByRole('status')).toHaveText('Your change could not be saved. Please try again.');
  // The scratch was not stored, so the home screen stays locked, now and after a reload.
  await expect(page.locator('.main-body[data-locked="true"]')).toBeVisible();
  await page.reload();
  await screen(page, 'MainActivity');
  await expect(page.locator('.main-body[data-locked="true"]')).toBeVisible();
  expect((await storedRows(page, 'Statistics'))[0].scratchCleanedCount).toBe(0);

  // Once the storage takes saves again, the same scratch is stored.
  await scratchCard(page);
  await expect(page.locator('.main-body[data-locked="false"]')).toBeVisible();
  expect((await storedRows(page, 'Statistics'))[0].scratchCleanedCount).toBe(1);
});

test('a storage that never answers leads to the start-up message with a retry', async ({
  page,
  consoleErrors,
}) => {
  void consoleErrors;
  // IndexedDB opens are left pending until the page says otherwise (kept over reloads).
  await page.addInitScript(() => {
    // Session storage outlives a reload, unlike a flag on `window`. Returning here leaves the
    // native `open` in place for that page load.
    if (sessionStorage.getItem('storage-answers') === 'yes') return;
    IDBFactory.prototype.open = function () {
      // A plain object shaped like a request: no event ever fires on it, so handlers the caller
      // attaches never run.
      return { result: undefined, error: null, readyState: 'pending' } as unknown as IDBOpenDBRequest;
    };
  });
  const started = Date.now();
  await page.goto('/');
  const failure = page.locator('[data-screen="StartupFailure"]');
  await expect(failure).toBeVisible({ timeout: 20_000 });
  // The lower bound shows that the app really waited for an answer before giving up; an immediate
  // failure would also show the message, but too early.
  expect(Date.now() - started).toBeGreaterThanOrEqual(9_000);
  await expect(failure.getByRole('heading')).toHaveText('Velmora cannot save on this device');
  // A fresh start is offered when a stored file was read and found bad; here nothing could be
  // read, so only a retry makes sense.
  await expect(failure.getByRole('button', { name: 'Start afresh' })).toHaveCount(0);

  // The replaced `open` stays for the life of this document, so the flag takes effect only when
  // the page loads again and the init script reruns.
  await page.evaluate(() => sessionStorage.setItem('storage-answers', 'yes'));
  await failure.getByRole('button', { name: 'Try again' }).click();
  await screen(page, 'RegisterActivity');
});

// Each way a browser can give no storage at the first visit, set up before the app's own code runs.
const NO_STORAGE: [string, () => void][] = [
  [
    'no IndexedDB at all',
    () => {
      // `indexedDB` is a getter without a setter, so a plain assignment would not replace it.
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    },
  ],
  [
    'IndexedDB refused',
    () => {
      // This fails by throwing from the call itself, not through an error event on a request, so
      // it exercises a different path from a refused put.
      IDBFactory.prototype.open = function () {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
    },
  ],
  [
    'a quota of a few bytes',
    () => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
        const request = put.apply(this, args);
        const value = args[0] as { byteLength?: number } | null;
        // Only binary values over 16 bytes are refused: one of 16 bytes is stored, one of 17
        // aborts. Values without a `byteLength`, such as strings or null, count as 0 and pass, so
        // small writes work while the database file does not.
        if ((value?.byteLength ?? 0) > 16) this.transaction.abort();
        return request;
      };
    },
  ],
];

for (const [what, fault] of NO_STORAGE) {
  test(`with ${what}, the app says why and goes on for this visit without saving`, async ({ page }) => {
    await page.addInitScript(fault);
    await page.goto('/');
    const failure = await screen(page, 'StartupFailure');
    await expect(failure.getByRole('heading')).toHaveText('Velmora cannot save on this device');
    await expect(failure).toContainText('private browsing');
    // Trying again changes nothing while the browser still refuses.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await screen(page, 'StartupFailure');

    await page.getByRole('button', { name: 'Continue without saving' }).click();
    await screen(page, 'RegisterActivity');
    const banner = page.getByTestId('unsaved-banner');
    await expect(banner).toHaveText(/Nothing is being saved/);
    // The band covers nothing: the app starts below it.
    const bandBottom = (await banner.boundingBox())!;
    const app = (await page.locator('ion-app').boundingBox())!;
    // One pixel of slack absorbs fractional layout: a band ending at 40.6 accepts an app that
    // starts at 39.6 or lower down.
    expect(app.y).toBeGreaterThanOrEqual(bandBottom.y + bandBottom.height - 1);
    await register(page, 'Ana');
    await screen(page, 'MainActivity');
    await expect(page.locator('.first-exec')).toBeVisible();
    await expect(banner).toBeVisible();
  });
}

for (const [what, pattern] of [
  ['WebAssembly binary', '**/sql-wasm*.wasm'],
  ['worker script', '**/sql-worker*.js'],
]) {
  test(`an engine whose ${what} cannot be loaded gives the start-up message at once, with a retry`, async ({
    page,
  }) => {
    // The browser logs the failed load itself; what counts is that nothing waits for the time limit.
    await page.route(pattern, (route) => route.fulfill({ status: 404, body: 'missing' }));
    const started = Date.now();
    await page.goto('/');
    const failure = await screen(page, 'StartupFailure');
    // Stays under the 9 seconds that the never-answering storage must at least take, so the
    // message came from the failed load and not from a timeout.
    expect(Date.now() - started).toBeLessThan(9_000);
    await expect(failure).toContainText('Please try again.');
    await expect(failure.getByRole('button', { name: 'Start afresh' })).toHaveCount(0);

    // The route has to go before the retry, or the new request would get the 404 again.
    await page.unroute(pattern);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await screen(page, 'RegisterActivity');
  });
}

test('the SQLite engine runs in a worker: the page itself never loads it', async ({
  page,
  consoleErrors,
}) => {
  void consoleErrors;
  const workers: string[] = [];
  // Attached before the first navigation, since Playwright does not replay workers that started
  // earlier.
  page.on('worker', (w) => workers.push(w.url()));
  await registerAndGreet(page, 'Ana');
  expect(workers.some((url) => /sql-worker/.test(url))).toBe(true);
  // Lists the resources the page itself fetched. What a worker loads is recorded in the worker's
  // own timeline, so an engine file showing up here means the page loaded it.
  const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  expect(loaded.filter((name) => /sql-wasm|sql-engine-core/.test(name))).toEqual([]);
  expect((await storedRows(page, 'Profile'))[0].name).toBe('Ana');
});

test('a refused registration stays on the form, filled in, with the reason', async ({ page }) => {
  await page.addInitScript(refusableSaves);
  await page.goto('/');
  await screen(page, 'RegisterActivity');
  // The new file is stored while the form is on screen: only the registration's own save is refused.
  await newFileStored(page);
  await page.evaluate(() => ((window as { refuseSaves?: boolean }).refuseSaves = true));
  await register(page, 'Ana');
  const form = await screen(page, 'RegisterActivity');
  await expect(form.getByRole('alert')).toHaveText(
    'Your name and birth date could not be saved on this device. Please try again.',
  );
  await expect(form.locator('input[name="name"]')).toHaveValue('Ana');
  // The Profile row exists before registration; its number still being 0 shows that the refused
  // save left nothing behind.
  expect((await storedRows(page, 'Profile'))[0].number).toBe(0);

  // No reload happens here, so the flag must be cleared by hand. The form kept its values, and
  // pressing its button again is enough.
  await page.evaluate(() => ((window as { refuseSaves?: boolean }).refuseSaves = false));
  await form.locator('.register__next button').click();
  await screen(page, 'MainActivity');
  expect((await storedRows(page, 'Profile'))[0].name).toBe('Ana');
});

/** A registered user, Ana, put straight into the stored file; the app is then on its home screen. */
async function registeredAna(page: Page) {
  // The app is opened first so that it creates the file this function then edits. The running page
  // is not reloaded here: the edited file is read at the caller's next `goto`.
  await page.goto('/');
  await screen(page, 'RegisterActivity');
  const db = new (await outsideEngine()).Database(await newFileStored(page));
  db.exec("UPDATE Profile SET name = 'Ana', number = 9, birthday = '1990-03-05T00:00:00.000', firstExec = 0");
  const bytes = db.export();
  db.close();
  await storeDatabaseBytes(page, bytes);
}

// Each row holds a title, a set-up run before the app's code, the fault triggered once the screen
// is ready, and what ends it. `as const` keeps the tuple positions typed, so strings and functions
// are not mixed into one union.
for (const [what, setUp, fault, heal] of [
  [
    'the engine worker dies',
    () => {
      const Original = Worker;
      const started: Worker[] = [];
      (window as { workers?: Worker[] }).workers = started;
      // Records each worker the page creates, so the fault can terminate it later. A terminated
      // worker fires no error event: its silence is all the app can notice.
      window.Worker = class extends Original {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          started.push(this);
        }
      };
    },
    () => (window as { workers?: Worker[] }).workers!.forEach((w) => w.terminate()),
    () => undefined,
  ],
  [
    'an IndexedDB write never answers',
    () => {
      const transaction = IDBDatabase.prototype.transaction;
      IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args) {
        // Read-only transactions, including those opened without a mode, still reach the native
        // method, so stored data stays readable while writes hang.
        if (!(window as { hang?: boolean }).hang || args[1] !== 'readwrite')
          return transaction.apply(this, args);
        // A transaction that takes the file and never completes or fails.
        const request = {} as IDBRequest;
        return {
          objectStore: () => ({ put: () => request, get: () => request, getAllKeys: () => request }),
          abort: () => undefined,
        } as unknown as IDBTransaction;
      } as typeof transaction;
    },
    () => {
      (window as { hang?: boolean }).hang = true;
    },
    () => {
      (window as { hang?: boolean }).hang = false;
    },
  ],
] as const) {
  test(`when ${what}, a change is refused after the time limit and the next one is stored`, async ({
    page,
  }) => {
    await page.addInitScript(setUp);
    await registeredAna(page);
    await page.goto('/NotificationsActivity');
    const sound = page.getByRole('switch', { name: 'Sound' });
    await expect(sound).toBeChecked();
    await page.evaluate(fault);
    await sound.click();
    // Told within the time limit (5 s), and the switch shows what is stored.
    await expect(page.getByRole('status').filter({ hasText: 'could not be saved' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(sound).toBeChecked();
    // The switch and the file must agree: the refused change leaves both at on, which is 1.
    expect((await storedRows(page, 'Notifications'))[0].sound).toBe(1);

    // The app goes on: the engine started again from the stored file, the storage answering again.
    await page.evaluate(heal);
    await sound.click();
    await expect(sound).not.toBeChecked();
    // Polled because the switch may turn before the file is written.
    await expect.poll(async () => (await storedRows(page, 'Notifications'))[0].sound).toBe(0);
    // Ana still being there shows that the app carried on from the stored file and not from a new,
    // empty one.
    expect((await storedRows(page, 'Profile'))[0].name).toBe('Ana');
  });
}
