/*
 * Loads the day's prediction and prints its translated text. DailyText creates a PredictionsBloc,
 * asks it to load and hands it down once it exists; DailyTextState then follows the bloc's state,
 * and PredictionText turns the chosen prediction into a translation key. Until each step has what
 * it needs, an empty block takes the place of the text.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '#/blocs/core';
import { NotificationsBloc } from '#/blocs/notifications';
import { LoadPredictions, PredictionsBloc, PredictionsLoaded } from '#/blocs/predictions';
import { ProfileBloc } from '#/blocs/profile';
import { isDigit, predictionKey, type Resource } from '#/i18n-keys';
import type { Prediction } from '#/models/prediction';
import { textTheme } from '#/theme';

/**
 * Narrows a plain number to Resource, the whole numbers from 1 to 20, so that predictionKey
 * accepts it. 0, 21 and 2.5 are refused.
 */
function isResource(n: number): n is Resource {
  return Number.isInteger(n) && n >= 1 && n <= 20;
}

function PredictionText({ prediction }: { prediction: Prediction | null }) {
  const { t } = useTranslation();
  if (!prediction || !isDigit(prediction.number) || !isResource(prediction.resourceId)) {
    return <div className="daily-text daily-text--empty" />;
  }
  return (
    <p className="daily-text" data-resource={prediction.resourceId} style={textTheme.bodyLarge}>
      {t(predictionKey(prediction.number, prediction.resourceId))}
    </p>
  );
}

function DailyTextState({ bloc, tomorrow }: { bloc: PredictionsBloc; tomorrow: boolean }) {
  const state = useBlocState(bloc);
  // Tomorrow's text also waits for today's prediction: without that one, nothing is shown for
  // either day.
  if (!(state instanceof PredictionsLoaded) || !state.todayPrediction) {
    return <div className="daily-text daily-text--empty" />;
  }
  return <PredictionText prediction={tomorrow ? state.tomorrowPrediction : state.todayPrediction} />;
}

/** The prediction text of today or tomorrow, from a predictions bloc of its own. */
export function DailyText({ tomorrow }: { tomorrow: boolean }) {
  const profileBloc = useBloc(ProfileBloc);
  const notificationsBloc = useBloc(NotificationsBloc);
  const [bloc, setBloc] = useState<PredictionsBloc | null>(null);
  // The bloc is made in an effect rather than during render so that each one has a matching close.
  // tomorrow is not a dependency, so switching days reuses what is already loaded.
  useEffect(() => {
    const created = new PredictionsBloc(profileBloc, notificationsBloc);
    created.add(new LoadPredictions());
    setBloc(created);
    return () => created.close();
  }, [profileBloc, notificationsBloc]);
  if (!bloc) return <div className="daily-text daily-text--empty" />;
  return <DailyTextState bloc={bloc} tomorrow={tomorrow} />;
}
