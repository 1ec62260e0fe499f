/*
 * Draws the debug menu and connects its controls to the debug holder. The outer component checks
 * that a holder exists and debug mode is on, and only then mounts the page, which holds the state
 * and effects. Changes go to the holder as events; the page keeps a local copy of the version text
 * and the slider value, while the analytics flag is read straight from the holder on each render.
 * The analytics list is mounted only while that flag is on, and takes its entries from the holder
 * whenever its stream emits.
 */
import { useEffect, useState } from 'react';
import { describe, logger } from '../../../common/logger';
import { runValues } from '../../../common/run-values';
import { LessonType, listeningTypeMembers, listeningTypeText, readingTypeMembers, readingTypeText } from '../../../models/lesson-enums';
import { copyText } from '../../../platform/clipboard';
import { readPackageInfo } from '../../../platform/package-info';
import { useDebugBloc } from '../../root-holders/app-holders';
import type { DebugBloc } from '../../blocs/debug/debug-bloc';
import { ClearAnalyticsEvent, SetChanceOfRightAnswerEvent, ShowAnalyticsEvent, type AnalyticLog } from '../../blocs/debug/debug-events';
import { assetUrl } from '../../widgets/svg-icon';
import { LessonSkipWidget, LessonTypeSettingsWidget } from './debug-blocks';
import styles from './debug-menu.module.css';
import { useStreamListener } from '../../widgets/hooks/use-stream-listener';

/**
 * These texts are more than labels: the settings block compares them with the stored list and
 * sends them back in its events, so they have to be the same strings the holder uses.
 */
const listeningVariants = listeningTypeMembers.map(listeningTypeText);
const readingVariants = readingTypeMembers.map(readingTypeText);

/** "h:m:s" without leading zeros. */
export function logTime(time: Date): string {
  // Uses the device's local time zone. Nothing is padded, so 09:04:07 becomes 9:4:7.
  return `${time.getHours()}:${time.getMinutes()}:${time.getSeconds()}`;
}

/**
 * The tester's menu: lesson skipping and variants, the chance of a right automatic answer, the
 * push token and the analytics log of the run. Only while the debug mode is on; otherwise it shows
 * nothing.
 */
export function DebugMenu({ close }: { close?: () => void }) {
  const bloc = useDebugBloc();
  // Covers both a holder that does not exist and one with debug mode off. The hooks that need a
  // holder live in the page component, since they could not follow this early return.
  if (!bloc?.isDebug) return null;
  return <DebugMenuPage bloc={bloc} close={close} />;
}

function DebugMenuPage({ bloc, close }: { bloc: DebugBloc; close?: () => void }) {
  const [version, setVersion] = useState({ version: '...', build: '...' });
  // The counter's value is never read; raising it just forces a render for data that lives in the
  // holder and not in React state.
  const [, redraw] = useState(0);
  // The holder may not have loaded its stored values yet, so this first value is provisional and
  // the effect below sets it again.
  const [chance, setChance] = useState(bloc.chanceOfRightAnswer);
  useEffect(() => {
    // Both promises can settle after the menu has closed or the holder has changed; the flag then
    // stops them from setting state.
    let active = true;
    // A failure is logged and leaves the "..." placeholders in place, so the rest of the menu
    // works without package information.
    readPackageInfo()
      .then((info) => active && setVersion({ version: info.version, build: info.buildNumber }))
      .catch((error: unknown) => logger.warning(`package info: ${describe(error)}`));
    // Reads the chance again after loading, because the value taken at the first render may date
    // from before the stored one arrived.
    void bloc.loaded.then(() => active && setChance(bloc.chanceOfRightAnswer));
    return () => {
      active = false;
    };
  }, [bloc]);

  // The token is shown and copied, never written to the log.
  const token = runValues.currentPushToken ?? '';
  return (
    <div className={styles.menu} data-theme-old="">
      <div className={styles.bar}>
        <h2>Debug menu</h2>
        {close && (
          <button type="button" className={styles.close} aria-label="Close" onClick={close}>
            ✕
          </button>
        )}
      </div>
      <div className={styles.column}>
        <span>{`Version:${version.version} ${version.build}`}</span>
        <LessonSkipWidget bloc={bloc} skill={LessonType.listeningWrd} title="Listening" />
        <LessonSkipWidget bloc={bloc} skill={LessonType.readingWrd} title="Reading" />
        <LessonTypeSettingsWidget bloc={bloc} skill={LessonType.listeningWrd} title="Listening" variants={listeningVariants} />
        <LessonTypeSettingsWidget bloc={bloc} skill={LessonType.readingWrd} title="Reading" variants={readingVariants} />
        <label className={styles.row}>
          <span>Success chance</span>
          <input
            type="range"
            min={0}
            max={100}
            step={5}
            value={chance}
            aria-valuetext={`${chance.toFixed(1)}%`}
            onChange={(event) => {
              // An input delivers its value as a string, such as "85", while the state and the
              // event use numbers; toFixed below would fail on a string.
              const next = Number(event.target.value);
              setChance(next);
              // The slider moves from local state at once, and the holder is told of each change,
              // so dragging from 100 to 90 can send 95 and then 90.
              bloc.addEvent(new SetChanceOfRightAnswerEvent(next));
            }}
          />
          <span>{`${chance.toFixed(1)}%`}</span>
        </label>
        <button type="button" className={styles.token} onClick={() => void copyText(token).catch(() => logger.warning('The push token could not be copied'))}>
          {`FCM Token:(tap to copy) ${token}`}
        </button>
        <SwitchRow
          label="Show Analytics"
          on={bloc.isAnalyticsLogShown}
          onToggle={() => {
            bloc.addEvent(new ShowAnalyticsEvent());
            // The flag lives in the holder, so nothing in React changes by itself. The event goes
            // first, so that the render started here reads the new flag.
            redraw((n) => n + 1);
          }}
        />
        {bloc.isAnalyticsLogShown && <AnalyticsLog bloc={bloc} />}
        <SwitchRow label="Show Errors (temporary unavailable)" on={false} onToggle={() => undefined} />
        <h3 className={styles.heading}>ADS SECTION</h3>
      </div>
    </div>
  );
}

/**
 * The whole row is clickable as well as the checkbox. The checkbox stops its click from bubbling;
 * otherwise one tap would call onToggle twice, through the change and through the row, and cancel
 * itself out.
 */
function SwitchRow({ label, on, onToggle }: { label: string; on: boolean; onToggle: () => void }) {
  return (
    <div className={styles.row} onClick={onToggle}>
      <img src={assetUrl(on ? 'assets/svg_icons/settings/background_light.svg' : 'assets/svg_icons/settings/background_dark.svg')} alt="" width={24} height={24} />
      <span className={styles.rowLabel}>{label}</span>
      <input type="checkbox" role="switch" aria-label={label} checked={on} onChange={onToggle} onClick={(event) => event.stopPropagation()} />
    </div>
  );
}

function AnalyticsLog({ bloc }: { bloc: DebugBloc }) {
  // Starts with what the holder has already collected. Later updates copy the array, because React
  // skips a render when it is given the same reference, even if entries were added to it.
  const [logs, setLogs] = useState<readonly AnalyticLog[]>(bloc.analyticLogs);
  // The holder's own list, not the replayed one: a log switched off and on again starts empty.
  useStreamListener(bloc.analyticsStream, () => setLogs([...bloc.analyticLogs]));
  return (
    <>
      <button type="button" className={styles.clear} onClick={() => bloc.addEvent(new ClearAnalyticsEvent())}>
        Clear logs
      </button>
      <ol className={styles.log} aria-label="Analytics log">
        {[...logs].reverse().map((entry, index) => (
          <li key={`${entry.time.getTime()}-${index}`} className={styles.entry}>
            <span className={styles.entryHead}>
              <span className={styles.entryName}>{entry.eventName}</span>
              <span>{logTime(entry.time)}</span>
              <span>{entry.kind}</span>
            </span>
            <span>{entry.parameters}</span>
          </li>
        ))}
      </ol>
    </>
  );
}
