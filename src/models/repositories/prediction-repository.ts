import { VelmoraDatabase } from '#/futures/database';
import { PredictionEntity } from '../entities/prediction-entity';
import { Prediction } from '../prediction';
import { guarded } from './guard';

export interface PredictionRepository {
  /** The predictions of `number` in table order, or null if there are none or they cannot be read. */
  getPredictionsByNumber(number: number): Promise<Prediction[] | null>;
  /** True if a row changed. */
  updatePrediction(prediction: Prediction): Promise<boolean>;
}

export class PredictionRepositoryImpl implements PredictionRepository {
  getPredictionsByNumber(number: number): Promise<Prediction[] | null> {
    return guarded('ERROR - getPredictionsByType: ', null, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const rows = await db.query('Prediction', { where: 'number=?', whereArgs: [number] });
      return rows.length > 0 ? rows.map((row) => Prediction.fromEntity(PredictionEntity.fromMap(row))) : null;
    });
  }

  updatePrediction(prediction: Prediction): Promise<boolean> {
    return guarded('ERROR on updatePrediction: ', false, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const values = prediction.toEntity().toMap();
      return (await db.update('Prediction', values, { where: 'id=?', whereArgs: [prediction.id] })) > 0;
    });
  }
}
