import { VelmoraDatabase } from '#/futures/database';
import { Badge } from '../badge';
import { BadgeEntity } from '../entities/badge-entity';
import { guarded } from './guard';
import { JointSave, updateRow } from './joint-save';

export interface BadgeRepository {
  /** Every badge in table order (empty if there are none), or null if they cannot be read. */
  badges(): Promise<Badge[] | null>;
  /** True if a row changed. */
  updateBadge(badge: Badge): Promise<boolean>;
  /** All given rows in one save, or none of them; true when every one was written. */
  updateBadges(badges: readonly Badge[]): Promise<boolean>;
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

  updateBadges(badges: readonly Badge[]): Promise<boolean> {
    return guarded('ERROR on updateBadge: ', false, async () => {
      if (badges.length === 0) return true;
      const joint = new JointSave(badges.length);
      await Promise.all(badges.map((b) => updateRow('Badge', b.toEntity().toMap(), b.id, joint)));
      return true;
    });
  }
}
