import { useTranslation } from 'react-i18next';
import { numberChapterKey, type Digit } from '#/i18n-keys';
import { getAsset } from '#/utils/functions';
import { planetOf, signsOf } from '../models/number-lore';

// The names wrap rather than shrink or cut: a long sign name in any language stays whole and readable.
function NamedValue({ value, kind }: { value: string; kind: string }) {
  return (
    <div className="planet-sign__texts">
      <p className="planet-sign__name">{value}</p>
      <p className="planet-sign__kind">{`(${kind})`}</p>
    </div>
  );
}

/** The number's ruling planet, and its sign: one beside its texts, two side by side above them. */
export function PlanetSignHeader({ number }: { number: Digit }) {
  const { t } = useTranslation();
  const signs = signsOf(number);
  const planetName = t(numberChapterKey(number, 'planet'));
  const signName = t(numberChapterKey(number, 'regent_sign'));
  const signImages = signs.map((sign) => (
    <img
      key={sign}
      className="planet-sign__sign"
      data-sign={sign}
      src={getAsset(`zodiac_${sign}`, 'zodiac')}
      alt=""
      draggable={false}
    />
  ));
  return (
    <div className="planet-sign" data-signs={signs.length}>
      <div className="planet-sign__row">
        <img
          className="planet-sign__planet"
          data-planet={planetOf(number)}
          src={getAsset(`planet_${planetOf(number)}`, 'planet')}
          alt=""
          draggable={false}
        />
        <NamedValue value={planetName} kind={t('planet')} />
      </div>
      {signs.length === 1 ? (
        <div className="planet-sign__row">
          {signImages}
          <NamedValue value={signName} kind={t('sign')} />
        </div>
      ) : (
        <div className="planet-sign__pair">
          <div className="planet-sign__row planet-sign__row--centre">{signImages}</div>
          <NamedValue value={signName} kind={t('signs')} />
        </div>
      )}
    </div>
  );
}
