import { VelmoraDatabase, type ColumnValues, type Transaction } from '#/futures/database';

type Write = (txn: Transaction) => Promise<void>;

export interface JointSaveOptions {
  /** The screen that started the action tells the user itself when the save fails. */
  readonly toldByCaller?: boolean;
}

/**
 * The writes of one user action that belong together, handed in by different owners and stored in one
 * transaction and one save: all of them or none. Each of the `parts` owners either adds its writes or skips;
 * an owner may bring in further parts before it answers. The save runs once the last one has answered.
 */
export class JointSave {
  private readonly writes: Write[] = [];
  private waiting: number;
  private readonly outcome: Promise<void>;
  private finish!: (error: unknown) => void;
  readonly toldByCaller: boolean;

  constructor(parts: number, options: JointSaveOptions = {}) {
    this.waiting = parts;
    this.toldByCaller = options.toldByCaller ?? false;
    this.outcome = new Promise<void>((resolve, reject) => {
      this.finish = (error) => (error === undefined ? resolve() : reject(error));
    });
    // Skipped by everyone or failed with no one listening: nothing to report here.
    this.outcome.catch(() => undefined);
  }

  /** `n` more owners will answer; called by an owner that has not answered yet. */
  expect(n: number): void {
    if (this.waiting <= 0) throw new Error('every part of this save has already answered');
    this.waiting += n;
  }

  /** Adds writes and waits for the whole save; rejects with the failure, and then nothing of it is stored. */
  add(write: Write): Promise<void> {
    this.writes.push(write);
    this.answer();
    return this.outcome;
  }

  /** This owner has nothing to store (its state was not loaded): the others are saved without it. */
  skip(): void {
    this.answer();
  }

  /** Resolves true once the writes are stored, false when the save failed or nobody had anything to store. */
  stored(): Promise<boolean> {
    return this.outcome.then(
      () => this.writes.length > 0,
      () => false,
    );
  }

  private answer(): void {
    if (this.waiting <= 0) throw new Error('every part of this save has already answered');
    if (--this.waiting === 0) void this.commit();
  }

  private async commit(): Promise<void> {
    try {
      if (this.writes.length > 0) {
        const db = await VelmoraDatabase.instance._getDb();
        await db.transaction(async (txn) => {
          for (const write of this.writes) await write(txn);
        });
      }
      this.finish(undefined);
    } catch (error) {
      this.finish(error ?? new Error('save failed'));
    }
  }
}

/** The update of one row by id inside a transaction; a missing row fails the whole of it. */
export function rowUpdate(table: string, values: ColumnValues, id: number): Write {
  return async (txn) => {
    // A missing row would leave the action half stored: the whole save fails instead.
    if ((await txn.update(table, values, { where: 'id=?', whereArgs: [id] })) === 0) {
      throw new Error(`no ${table} row ${id}`);
    }
  };
}

/** The update of one row by id, alone or inside a joint save; true when the row was there and written. */
export async function updateRow(
  table: string,
  values: ColumnValues,
  id: number,
  joint?: JointSave,
): Promise<boolean> {
  if (joint) {
    await joint.add(rowUpdate(table, values, id));
    return true;
  }
  const db = await VelmoraDatabase.instance._getDb();
  return (await db.update(table, values, { where: 'id=?', whereArgs: [id] })) > 0;
}
