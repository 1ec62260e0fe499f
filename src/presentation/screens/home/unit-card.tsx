import { useId, useState } from 'react';
import type { UnitLoadingMap } from '../../../data/downloads/download-manager';
import type { Unit } from '../../../domain/entities/unit';
import { cardBadgeFor, isCardDownloading, isCardPlayable } from '../../blocs/home/card-status';
import type { UnitListBloc } from '../../blocs/home/unit-list-bloc';
import { TapOnUnitCardEvent } from '../../blocs/home/unit-list-events';
import { useTexts } from '../../resources/intl/use-texts';
import { useAppTheme, useThemeOld } from '../../widgets/theme-provider';
import { assetUrl } from '../../widgets/svg-icon';
import { SvgPictureHelper } from '../../widgets/svg-picture-helper';
import { badgeLabel, IndicatorStatusWidget } from './indicator-status-widget';
import { unitCardIconAsset } from './unit-card-icons';
import { consultUnitStart } from './unit-start-ads';
import { useHomeScreenServices } from './use-home-services';
import styles from './unit-list.module.css';
import serverText from '../../widgets/server-text.module.css';

/**
 * The unit's picture from the app's own icon set; a unit the set has no picture for (or whose
 * picture cannot be drawn) shows its downloaded icon instead.
 */
function UnitCardIcon({ unitId }: { unitId: number }) {
  const brightness = useAppTheme().brightness;
  const theme = useThemeOld();
  const [missing, setMissing] = useState(false);
  const asset = unitCardIconAsset(unitId, brightness === 'dark' ? 'dark' : 'light');
  if (missing || asset === undefined) return <span className={styles.cardIcon}>{SvgPictureHelper.getUnitSvgIcon(unitId, theme)}</span>;
  return <img className={styles.cardIcon} src={assetUrl(asset)} alt="" width={44} height={44} onError={() => setMissing(true)} />;
}

/** One row of the unit list: icon, name, learned words and the status badge. */
export function UnitCard({ unit, holder, downloads }: { unit: Unit; holder: UnitListBloc; downloads: UnitLoadingMap | undefined }) {
  const s = useTexts();
  const services = useHomeScreenServices();
  const subtitleId = useId();
  const badge = cardBadgeFor(unit, downloads);
  const name = unit.unitNameTrans ?? '';
  const subtitle = s.words_learned_x_y(unit.learnedWords ?? 0, unit.wordsCount ?? 0);
  const onTap = () => {
    if (isCardPlayable(unit, downloads)) holder.add(new TapOnUnitCardEvent(unit));
    else consultUnitStart(unit, 'unitStart', () => holder.add(new TapOnUnitCardEvent(unit)), services.unitStart);
  };
  return (
    // Named as it reads, its name first: the name, the learned words, the badge's status; busy while its media download.
    <button type="button" className={styles.card} aria-label={`${name}, ${subtitle}, ${badgeLabel(badge.status, s)}`} aria-describedby={subtitleId} aria-busy={isCardDownloading(unit, downloads) ? true : undefined} data-unit-id={unit.unitId} onClick={onTap}>
      <UnitCardIcon unitId={unit.unitId} />
      <span className={styles.cardText}>
        <span className={`text-label-large ${serverText.serverTextClamped}`}>{name}</span>{' '}
        <span id={subtitleId} className={`text-label-small ${styles.subtitle}`} style={{ marginBlockStart: 2 }}>
          {subtitle}
        </span>
      </span>{' '}
      <IndicatorStatusWidget key={unit.unitId} status={badge.status} value={badge.value} />
    </button>
  );
}
