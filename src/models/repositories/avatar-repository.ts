import { VelmoraDatabase } from '#/futures/database';
import { Avatar } from '../avatar';
import { AvatarEntity } from '../entities/avatar-entity';
import { guarded } from './guard';

export interface AvatarRepository {
  /** Every avatar in table order (empty if there are none), or null if they cannot be read. */
  avatars(): Promise<Avatar[] | null>;
  /** Updates each given row; true if at least one row changed. */
  saveAvatars(entities: readonly AvatarEntity[]): Promise<boolean>;
}

export class AvatarRepositoryImpl implements AvatarRepository {
  avatars(): Promise<Avatar[] | null> {
    return guarded('ERROR on avatar: ', null, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const rows = await db.rawQuery('Select * from Avatar');
      return rows.map((row) => Avatar.fromEntity(AvatarEntity.fromMap(row)));
    });
  }

  saveAvatars(entities: readonly AvatarEntity[]): Promise<boolean> {
    return guarded('ERROR on saveAvatar: ', false, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      // Issued together; the connection runs them in this order.
      const counts = await Promise.all(
        entities.map((e) => db.update('Avatar', e.toMap(), { where: 'id=?', whereArgs: [e.id] })),
      );
      if (counts.length === 0) throw new Error('no avatars to save');
      return counts.reduce((sum, n) => sum + n, 0) >= 1;
    });
  }
}
