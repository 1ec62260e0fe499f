/*
 * Draws the page shown after a whole unit is completed, from the unit stream of the holder in
 * context. Next topic sends the same event class as Continue learning on the result page, so the
 * holder has to tell the two apart by its own state. Sharing bypasses the holder and goes to the
 * share port directly.
 */
import { unawaited } from '../../../../common/errors/uncaught';
import { ClickOnNextLessonEvent } from '../../../blocs/result/lesson-result-events';
import { ShareEnums } from '../../../managers/share-helper';
import { useResultPorts } from './result-ports';
import { useTexts } from '../../../resources/intl/use-texts';
import { SvgPictureHelper } from '../../../widgets/svg-picture-helper';
import { useResultBlocFromContext } from './result-context';
import { useResultStream } from './result-hooks';
import styles from './result.module.css';
import { remSize } from '../../../resources/screen-values';
import serverText from '../../../widgets/server-text.module.css';

/** The second design's unit-completed page: "Congrats!", the unit, Next topic and Share. */
export function UnitCompletedPage() {
  const s = useTexts();
  const bloc = useResultBlocFromContext();
  const services = useResultPorts();
  // Null until the unit arrives, and it may never do so: picture and Share are then left out and
  // the name line stays empty, but Next topic still works.
  const unit = useResultStream(bloc, 'currentUnitStream', null);
  // The two flexible spacers split the free height 1 to 2: of 90 spare pixels, 30 go above the
  // heading and 60 between the text and the buttons.
  return (
    <div className={styles.completedV2}>
      <span style={{ flex: '1 1 0' }} />
      <h2 style={{ margin: 0, fontSize: remSize(22), fontWeight: 500 }}>{s.congrats}</h2>
      <div style={{ marginBlock: 24, inlineSize: '100%', maxBlockSize: '40vh', display: 'flex', justifyContent: 'center' }}>
        {unit && SvgPictureHelper.getResultUnitSvgIcon(unit.unitId)}
      </div>
      <p style={{ fontSize: remSize(16), fontWeight: 600 }}>{s.theme}</p>
      <p className={serverText.serverText} style={{ fontSize: remSize(22), fontWeight: 500, marginBlock: 4 }}>
        {unit?.unitNameTrans ?? ''}
      </p>
      <p className="text-body-large" style={{ color: 'var(--progress-color)' }}>
        {s.topic_end_text}
      </p>
      <span style={{ flex: '2 1 0' }} />
      <button type="button" className={styles.filled} onClick={() => bloc.addEvent(new ClickOnNextLessonEvent())}>
        {s.result_next_unit_title}
      </button>
      <div style={{ blockSize: 12 }} />
      {unit && (
        <button
          type="button"
          className={styles.outlined}
          onClick={() => unawaited(services.share().share(ShareEnums.congratulation, { themeName: unit.unitNameTrans ?? '' }))}
        >
          {s.share}
        </button>
      )}
    </div>
  );
}
