import { unawaited } from '../../../common/errors/uncaught';
import { useSettingsPorts } from './settings-ports';
import { WriteUsCubit } from '../../blocs/write-us-cubit/write-us-cubit';
import { localized } from '../../blocs/write-us-cubit/write-us-enum';
import { useTexts } from '../../resources/intl/use-texts';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';
import styles from './settings.module.css';

export interface WriteUsWidgetProps {
  /** The lesson step the report is about ("result" on the result page); empty on the unit-completed page. */
  place: string;
  /** Empty when the lesson has not named its unit yet. */
  unitIdText: string;
  /** The lesson's word ids joined with ", "; empty when not known yet. */
  wordIdsText: string;
}

const given = (text: string) => (text === '' ? undefined : text);

/** The problem-report sheet: tick the issues, describe them, and Send opens the mail to support. */
export function WriteUsWidget(props: WriteUsWidgetProps) {
  // The sheet's holder is made once the sheet is on screen and closed when it goes.
  const services = useSettingsPorts();
  const cubit = useScreenHolder(() => (props.place === 'result' ? WriteUsCubit.result(services.writeUs()) : WriteUsCubit.lesson(services.writeUs())));
  return cubit ? <WriteUsSheet cubit={cubit} {...props} /> : null;
}

function WriteUsSheet({ cubit, place, unitIdText, wordIdsText }: WriteUsWidgetProps & { cubit: WriteUsCubit }) {
  const s = useTexts();
  const state = useBlocState(cubit);
  return (
    <section
      aria-labelledby="write-us-title"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, overflowY: 'auto' }}
      onClick={(event) => {
        // A tap beside the controls puts the keyboard away.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <h2 id="write-us-title" className={styles.heading} style={{ marginBlockStart: 0 }}>
        {s.report_a_problem}
      </h2>
      {cubit.offeredIssues.map((issue) => (
        <label key={issue} className={styles.switchRow} style={{ minBlockSize: 44 }}>
          <input type="checkbox" checked={state.issues.includes(issue)} onChange={() => cubit.selectIssue(issue)} style={{ inlineSize: 20, blockSize: 20 }} />
          <span>{localized(issue, s)}</span>
        </label>
      ))}
      <textarea
        className={styles.textArea}
        style={{ blockSize: 120 }}
        placeholder={s.describe_in_detail}
        aria-label={s.describe_in_detail}
        autoCapitalize="sentences"
        enterKeyHint="done"
        value={state.text}
        onChange={(event) => cubit.changeText(event.target.value)}
      />
      <button
        type="button"
        className={styles.button}
        disabled={state.issues.length === 0}
        onClick={() => unawaited(cubit.send({ place, unitId: given(unitIdText), answerIds: given(wordIdsText) }))}
      >
        {s.send}
      </button>
    </section>
  );
}
