// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LoadProfile, ProfileBloc, ProfileLoaded, ProfileNotLoaded } from '#/blocs/profile';
import { DatabaseOpenError, VelmoraDatabase } from '#/futures/database';
import { makeTempDir, removeDir, setTestDatabase } from '#/futures/testing';
import { NodeDbStorage } from '#/platform/db-storage-node';
import { storedDataUnusable } from './splash-sequence';

/**
 * One storage per test, in a temporary directory of its own. The helpers below work on it through
 * the `VelmoraDatabase` singleton, so a test can damage its file without touching another test's.
 */
let storage: NodeDbStorage;

beforeEach(async () => {
  storage = new NodeDbStorage(makeTempDir());
  await setTestDatabase(storage);
});

afterEach(() => {
  VelmoraDatabase.resetForTests();
  removeDir(storage.dir);
});

/** A seeded file, changed by `damage`, then opened again as on the next start. */
async function storedFileWith(damage: string): Promise<void> {
  await (await VelmoraDatabase.instance._getDb()).execute(damage);
  // The same storage is handed over again, so the next open meets the damaged file and not a newly
  // seeded one.
  await setTestDatabase(storage);
}

async function loadProfile(): Promise<ProfileBloc> {
  const bloc = new ProfileBloc();
  bloc.add(new LoadProfile());
  // Waiting for the bloc to settle makes the state the callers read the outcome of the load, not
  // the state before it.
  await bloc.settled();
  return bloc;
}

describe('stored data that cannot be used', () => {
  it.each([
    ['a birthday that is not a date', "UPDATE Profile SET birthday = 'last spring'"],
    ['a number above 9', 'UPDATE Profile SET number = 12'],
    ['a negative number', 'UPDATE Profile SET number = -1'],
    ['no profile row', 'DELETE FROM Profile'],
    ['no Profile table', 'DROP TABLE Profile'],
    ['a complete file at version 0', 'PRAGMA user_version = 0'],
  ])(
    '%s: start-up fails, offers a fresh start, and the fresh start keeps the old file',
    async (_, damage) => {
      await storedFileWith(damage);
      // The bytes are taken after the damage but before the load, so the comparison below covers
      // both the failed load and the fresh start: neither may alter the file that is kept.
      const before = readFileSync(storage.path);

      expect((await loadProfile()).state).toBeInstanceOf(ProfileNotLoaded);
      // True by either route: an open error whose reason is `unreadable` or `create`, or no open
      // error at all while the failing bloc is the profile.
      expect(storedDataUnusable('profile', VelmoraDatabase.instance.openError)).toBe(true);

      const { movedTo, error } = await VelmoraDatabase.instance.startAfresh();
      expect(error).toBeNull();
      expect(readFileSync(join(storage.dir, movedTo!))).toEqual(before);
      const fresh = (await loadProfile()).state;
      expect(fresh).toBeInstanceOf(ProfileLoaded);
      // Number 0 is what the splash takes for a new user, so a fresh start leads to registration.
      expect((fresh as ProfileLoaded).profile.number).toBe(0);
    },
  );

  // Both ends of the accepted range and one value inside it; -1 and 12 are refused above.
  it.each([0, 1, 9])('a stored number %i is read', async (number) => {
    await storedFileWith(`UPDATE Profile SET number = ${number}`);
    expect((await loadProfile()).state).toBeInstanceOf(ProfileLoaded);
  });

  it('finishes the writes issued before it sets an open file aside', async () => {
    const db = await VelmoraDatabase.instance._getDb();
    // Deliberately not awaited: the write is still under way when `startAfresh` is called, and
    // must end in the file set aside.
    const write = db.update('Profile', { name: 'Last word' }, { where: 'id=?', whereArgs: [1] });
    const { movedTo } = await VelmoraDatabase.instance.startAfresh();
    expect(await write).toBe(1);
    const aside = join(storage.dir, movedTo!);
    expect(existsSync(aside)).toBe(true);
    // Searches the raw bytes, so the file is checked without opening it as a database.
    expect(readFileSync(aside).includes('Last word')).toBe(true);
  });
});

describe('which failures offer a fresh start', () => {
  it.each([
    ['the profile of an open file', 'profile', null, true],
    ['a file that is not a database', 'profile', 'unreadable', true],
    ['a file that could not be completed', 'profile', 'create', true],
    ['a storage that refuses or does not answer', 'profile', 'storage', false],
    ['an engine that did not load', 'profile', 'engine', false],
    ['notifications that could not be set up', 'notifications', null, false],
  ] as const)('%s: %s', (_, which, reason, offered) => {
    // With no open error the bloc alone decides, which is why the profile row expects true and the
    // notifications row false.
    const error = reason ? new DatabaseOpenError(reason, new Error('x')) : null;
    expect(storedDataUnusable(which, error)).toBe(offered);
  });
});
