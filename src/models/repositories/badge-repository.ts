import { VelmoraDatabase } from '#/futures/database';
import { Badge } from '../badge';
import { BadgeEntity } from '../entities/badge-entity';
import { guarded } from './guard';
import { JointSave, rowUpdate, updateRow } from './joint-save';

export interface BadgeRepository {
  /** Every badge in table order (empty if there are none), or null if they cannot be read. */
  badges(): Promise<Badge[] | null>;
  /** True if a row changed. */
  updateBadge(badge: Badge): Promise<boolean>;
  /**
   * All given rows in one save, or none of them; true when every one was written. With `joint`, stored
   * together with the other writes of that save.
   */
  updateBadges(badges: readonly Badge[], joint?: JointSave): Promise<boolean>;
}

export class BadgeRepositoryImpl implements BadgeRepository {
  badges(): Promise<Badge[] | null> {
    return guarded('ERROR on badge: ', null, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const rows = await db.rawQuery('Select * from Badge');
      return rows.map((row) => Badge.fromEntity(BadgeEntity.fromMap(row)));
    });
  }

  updateBadge(badge: Badge): Promise<boolean> {
    return guarded('ERROR on updateBadge: ', false, () =>
      updateRow('Badge', badge.toEntity().toMap(), badge.id),
    );
  }

  updateBadges(badges: readonly Badge[], joint?: JointSave): Promise<boolean> {
    return guarded('ERROR on updateBadge: ', false, async () => {
      if (badges.length === 0) {
        joint?.skip();
        return true;
      }
      const save = joint ?? new JointSave(1);
      const writes = badges.map((b) => rowUpdate('Badge', b.toEntity().toMap(), b.id));
      await save.add(async (txn) => {
        for (const write of writes) await write(txn);
      });
      return true;
    });
  }
}
