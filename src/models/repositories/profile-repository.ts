import { VelmoraDatabase } from '#/futures/database';
import { ProfileEntity } from '../entities/profile-entity';
import { Profile } from '../profile';
import { guarded } from './guard';
import { updateRow, type JointSave } from './joint-save';

export interface ProfileRepository {
  /** The stored profile, or null if there is none or it cannot be read. */
  profile(): Promise<Profile | null>;
  /** True if a row changed; with `joint`, stored together with the other writes of that save. */
  updateProfile(profile: Profile, joint?: JointSave): Promise<boolean>;
}

export class ProfileRepositoryImpl implements ProfileRepository {
  profile(): Promise<Profile | null> {
    return guarded('ERROR on profile: ', null, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const rows = await db.rawQuery('Select * from Profile');
      if (rows.length === 0) return null;
      const entity = ProfileEntity.fromMap(rows[0]);
      // 0 is "not registered yet"; any other number but 1 to 9 leaves nothing to draw the app around.
      if (entity.number < 0 || entity.number > 9) throw new RangeError(`stored number ${entity.number}`);
      return Profile.fromEntity(entity);
    });
  }

  updateProfile(profile: Profile, joint?: JointSave): Promise<boolean> {
    return guarded('ERROR on updateProfile: ', false, () =>
      updateRow('Profile', profile.toEntity().toMap(), profile.id, joint),
    );
  }
}
