import { VelmoraDatabase } from '#/futures/database';
import { Badge } from '../badge';
import { BadgeEntity } from '../entities/badge-entity';
import { guarded } from './guard';

export interface BadgeRepository {
  /** Every badge in table order (empty if there are none), or null if they cannot be read. */
  badges(): Promise<Badge[] | null>;
  /** True if a row changed. */
  updateBadge(badge: Badge): Promise<boolean>;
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
    return guarded('ERROR on updateBadge: ', false, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const values = badge.toEntity().toMap();
      return (await db.update('Badge', values, { where: 'id=?', whereArgs: [badge.id] })) > 0;
    });
  }
}
