import { VelmoraDatabase } from '#/futures/database';
import { StatisticsEntity } from '../entities/statistics-entity';
import { Statistics } from '../statistics';
import { guarded } from './guard';

export interface StatisticsRepository {
  /** The stored statistics, or null if there are none or they cannot be read. */
  statistics(): Promise<Statistics | null>;
  /** True if a row changed. */
  updateStatistics(statistics: Statistics): Promise<boolean>;
}

export class StatisticsRepositoryImpl implements StatisticsRepository {
  statistics(): Promise<Statistics | null> {
    return guarded('ERROR on statistics: ', null, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const rows = await db.rawQuery('Select * from Statistics');
      return rows.length > 0 ? Statistics.fromEntity(StatisticsEntity.fromMap(rows[0])) : null;
    });
  }

  updateStatistics(statistics: Statistics): Promise<boolean> {
    return guarded('ERROR on updateStatistics: ', false, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const values = statistics.toEntity().toMap();
      return (await db.update('Statistics', values, { where: 'id=?', whereArgs: [statistics.id] })) > 0;
    });
  }
}
