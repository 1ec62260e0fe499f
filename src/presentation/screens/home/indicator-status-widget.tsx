import { useEffect, useMemo, useRef, useState } from 'react';
import { realScheduler, TimerGroup } from '../../../common/scheduler';
import { CardStatus, ringTarget, type CardBadge } from '../../blocs/home/card-status';
import { useTexts } from '../../resources/intl/use-texts';
import { assetUrl, SvgIcon } from '../../widgets/svg-icon';
import type { S } from '../../../generated/l10n';
import styles from './unit-list.module.css';

/** What the badge says for a card's status; the card's name repeats it. */
export const badgeLabel = (status: CardStatus, s: S) => (status === CardStatus.download ? s.download : status === CardStatus.completed ? s.topic_complited_title : s.start);

const icons: Record<CardStatus, string> = {
  [CardStatus.download]: 'assets/svg_icons/unit_card/download_icon.svg',
  [CardStatus.downloaded]: 'assets/svg_icons/unit_card/play_icon.svg',
  [CardStatus.play]: 'assets/svg_icons/unit_card/play_icon.svg',
  [CardStatus.completed]: 'assets/svg_icons/unit_card/completed_icon.svg',
};

const radius = 17;
const circumference = 2 * Math.PI * radius;
const stepMs = 300;

/**
 * The unit card's badge: a ring (the learned share, or the download in quarters) and the icon of
 * its status. A status change shrinks the old icon away and grows the new one; a finished download
 * fills the ring, fades it out and brings the empty track back.
 */
export function IndicatorStatusWidget({ status, value }: CardBadge) {
  const s = useTexts();
  const timers = useMemo(() => new TimerGroup(realScheduler), []);
  useEffect(() => () => timers.cancelAll(), [timers]);
  const target = ringTarget({ status, value });
  const [shownType, setShownType] = useState(status);
  const [iconHidden, setIconHidden] = useState(false);
  const [ring, setRing] = useState({ value: target, animate: false });
  const [ringHidden, setRingHidden] = useState(false);
  const previous = useRef({ status, value, lastTarget: target });
  const first = useRef(true);

  useEffect(() => {
    const old = previous.current;
    const isFirst = first.current;
    first.current = false;
    previous.current = { status, value, lastTarget: target };
    if (!isFirst && old.status !== status) {
      setIconHidden(true);
      timers.after(stepMs, () => {
        setShownType(status);
        setIconHidden(false);
      });
    }
    if (!isFirst && old.value !== value) setRing({ value: target, animate: true });
    // A new badge for a finished download empties its ring at once; a running one fades it out first.
    if (status === CardStatus.downloaded && (isFirst || old.lastTarget !== 0)) {
      if (isFirst) {
        setRing({ value: 0, animate: false });
        previous.current.lastTarget = 0;
        return;
      }
      setRing({ value: 1, animate: true });
      setRingHidden(true);
      timers.after(stepMs, () => {
        setRing({ value: 0, animate: false });
        previous.current.lastTarget = 0;
        setRingHidden(false);
      });
    }
  }, [status, value, target, timers]);

  const arcColour = status === CardStatus.download || status === CardStatus.downloaded ? 'var(--scheme-primary)' : 'var(--progress-color)';
  const tint = shownType === CardStatus.completed ? undefined : 'var(--scheme-on-secondary-container)';
  const label = badgeLabel(status, s);
  const clamped = Math.max(0, Math.min(1, ring.value));
  return (
    <span className={styles.badge} role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(target * 100)} data-status={status}>
      <svg width={36} height={36} viewBox="0 0 36 36" className={styles.ringFade} style={{ opacity: ringHidden ? 0 : 1 }} aria-hidden="true">
        <circle cx={18} cy={18} r={radius} fill="none" stroke="var(--scheme-secondary-container)" strokeWidth={2} />
        <circle
          className={ring.animate ? styles.ringArc : undefined}
          cx={18}
          cy={18}
          r={radius}
          fill="none"
          stroke={arcColour}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - clamped)}
          transform="rotate(-90 18 18)"
          opacity={clamped === 0 ? 0 : 1}
        />
      </svg>
      <span className={styles.badgeIcon} style={{ transform: `scale(${iconHidden ? 0 : 1})`, opacity: iconHidden ? 0 : 1 }} aria-hidden="true">
        {tint ? <SvgIcon src={icons[shownType]} color={tint} width="100%" height="100%" /> : <img src={assetUrl(icons[shownType])} alt="" style={{ inlineSize: '100%', blockSize: '100%' }} />}
      </span>
    </span>
  );
}
