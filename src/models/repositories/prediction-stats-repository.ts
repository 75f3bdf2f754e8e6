import { VelmoraDatabase } from '#/futures/database';
import { PredictionStatsEntity } from '../entities/prediction-stats-entity';
import { PredictionStats } from '../prediction-stats';
import { guarded } from './guard';

export interface PredictionStatsRepository {
  /** The stored prediction stats, or null if there are none or they cannot be read. */
  predictionStats(): Promise<PredictionStats | null>;
  /** True if a row changed. */
  savePredictionStats(entity: PredictionStatsEntity): Promise<boolean>;
}

export class PredictionStatsRepositoryImpl implements PredictionStatsRepository {
  predictionStats(): Promise<PredictionStats | null> {
    return guarded('ERROR on predictionStats: ', null, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const rows = await db.rawQuery('Select * from PredictionStats');
      return rows.length > 0 ? PredictionStats.fromEntity(PredictionStatsEntity.fromMap(rows[0])) : null;
    });
  }

  savePredictionStats(entity: PredictionStatsEntity): Promise<boolean> {
    return guarded('ERROR on savePredictionStats: ', false, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      return (
        (await db.update('PredictionStats', entity.toMap(), { where: 'id=?', whereArgs: [entity.id] })) > 0
      );
    });
  }
}
