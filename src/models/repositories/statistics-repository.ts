import { VelmoraDatabase } from '#/futures/database';
import { StatisticsEntity } from '../entities/statistics-entity';
import { Statistics } from '../statistics';
import { guarded } from './guard';
import { updateRow, type JointSave } from './joint-save';

export interface StatisticsRepository {
  /** The stored statistics, or null if there are none or they cannot be read. */
  statistics(): Promise<Statistics | null>;
  /** True if a row changed; with `joint`, stored together with the other writes of that save. */
  updateStatistics(statistics: Statistics, joint?: JointSave): Promise<boolean>;
}

export class StatisticsRepositoryImpl implements StatisticsRepository {
  statistics(): Promise<Statistics | null> {
    return guarded('ERROR on statistics: ', null, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const rows = await db.rawQuery('Select * from Statistics');
      return rows.length > 0 ? Statistics.fromEntity(StatisticsEntity.fromMap(rows[0])) : null;
    });
  }

  updateStatistics(statistics: Statistics, joint?: JointSave): Promise<boolean> {
    return guarded('ERROR on updateStatistics: ', false, () =>
      updateRow('Statistics', statistics.toEntity().toMap(), statistics.id, joint),
    );
  }
}
