// @vitest-environment node
// Figures for the local store: creating and seeding a new file, one saved profile update, the seeded file's size.
import { statSync } from 'node:fs';
import { afterAll, bench, describe } from 'vitest';
import { VelmoraDatabase } from '#/futures/database';
import { makeTempDir, removeDir, setTestDatabase } from '#/futures/testing';
import { NodeDbStorage } from '#/platform/db-storage-node';
import { ProfileRepositoryImpl } from '#/models/repositories/profile-repository';
import type { Profile } from '#/models/profile';

/**
 * Directories handed out by freshStorage; the afterAll hook empties the list with splice(0) as it
 * removes them.
 */
const dirs: string[] = [];

function freshStorage(): NodeDbStorage {
  const dir = makeTempDir();
  dirs.push(dir);
  return new NodeDbStorage(dir);
}

// The database is reset before its directories go. The first benchmark has already removed its
// own, so removeDir is called again for those paths.
afterAll(() => {
  VelmoraDatabase.resetForTests();
  for (const dir of dirs.splice(0)) removeDir(dir);
});

describe('local store', () => {
  // The benchmark body runs many times; this flag prints the file size on the first run only.
  let reported = false;

  bench('create and seed a new database file', async () => {
    const storage = freshStorage();
    await setTestDatabase(storage);
    await VelmoraDatabase.instance._getDb();
    if (!reported) {
      reported = true;
      console.log(`velmora.db after seeding: ${statSync(storage.path).size} bytes`);
    }
    VelmoraDatabase.resetForTests();
    removeDir(storage.dir);
  });

  let profile: Profile;
  // Gives successive updates different names ("Name 0", "Name 1"), so no update repeats the name
  // before it.
  let n = 0;

  bench(
    'one saved updateProfile',
    async () => {
      await new ProfileRepositoryImpl().updateProfile(profile.copyWith({ name: `Name ${n++}` }));
    },
    {
      // Seeding happens here, outside the timed function. The `!` relies on a freshly seeded store
      // already holding a profile.
      async setup() {
        await setTestDatabase(freshStorage());
        profile = (await new ProfileRepositoryImpl().profile())!;
      },
      teardown() {
        VelmoraDatabase.resetForTests();
      },
    },
  );
});
