import { VelmoraDatabase } from '#/futures/database';
import { PredictionEntity } from '../entities/prediction-entity';
import { Prediction } from '../prediction';
import { guarded } from './guard';
import { updateRow, type JointSave } from './joint-save';

export interface PredictionRepository {
  /** The predictions of `number` in table order, or null if there are none or they cannot be read. */
  getPredictionsByNumber(number: number): Promise<Prediction[] | null>;
  /** True if a row changed; with `joint`, stored together with the other writes of that save. */
  updatePrediction(prediction: Prediction, joint?: JointSave): Promise<boolean>;
}

export class PredictionRepositoryImpl implements PredictionRepository {
  getPredictionsByNumber(number: number): Promise<Prediction[] | null> {
    return guarded('ERROR - getPredictionsByType: ', null, async () => {
      const db = await VelmoraDatabase.instance._getDb();
      const rows = await db.query('Prediction', { where: 'number=?', whereArgs: [number] });
      return rows.length > 0 ? rows.map((row) => Prediction.fromEntity(PredictionEntity.fromMap(row))) : null;
    });
  }

  updatePrediction(prediction: Prediction, joint?: JointSave): Promise<boolean> {
    return guarded('ERROR on updatePrediction: ', false, () =>
      updateRow('Prediction', prediction.toEntity().toMap(), prediction.id, joint),
    );
  }
}
