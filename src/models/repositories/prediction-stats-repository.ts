import { VelmoraDatabase } from '#/futures/database';
import { PredictionStatsEntity } from '../entities/prediction-stats-entity';
import { PredictionStats } from '../prediction-stats';
import { guarded } from './guard';
import { updateRow, type JointSave } from './joint-save';

export interface PredictionStatsRepository {
  /** The stored prediction stats, or null if there are none or they cannot be read. */
  predictionStats(): Promise<PredictionStats | null>;
  /** True if a row changed; with `joint`, stored together with the other writes of that save. */
  savePredictionStats(entity: PredictionStatsEntity, joint?: JointSave): Promise<boolean>;
}

export class PredictionStatsRepositoryImpl implements PredictionStatsRepository {
  predictionStats(): Promise<PredictionStats | null> {
    return guarded('ERROR on predictionStats: ', null, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const rows = await db.rawQuery('Select * from PredictionStats');
      return rows.length > 0 ? PredictionStats.fromEntity(PredictionStatsEntity.fromMap(rows[0])) : null;
    });
  }

  savePredictionStats(entity: PredictionStatsEntity, joint?: JointSave): Promise<boolean> {
    return guarded('ERROR on savePredictionStats: ', false, () =>
      updateRow('PredictionStats', entity.toMap(), entity.id, joint),
    );
  }
}
