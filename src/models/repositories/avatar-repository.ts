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
      if (entities.length === 0) throw new Error('no avatars to save');
      const db = await VelmoraDatabase.instance._getDb();
      // One transaction and one save for all rows: every avatar is stamped, or none is.
      const changed = await db.transaction(async (txn) => {
        let n = 0;
        for (const e of entities)
          n += await txn.update('Avatar', e.toMap(), { where: 'id=?', whereArgs: [e.id] });
        return n;
      });
      return changed >= 1;
    });
  }
}
