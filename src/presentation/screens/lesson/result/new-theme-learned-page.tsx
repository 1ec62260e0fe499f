/*
 * Draws the page that congratulates the learner on a completed topic, with the unit's picture and
 * name. The unit and the available action come from the context bloc's streams, both null at
 * first, so the picture and the Next button appear only once their values arrive. Sharing goes
 * through the result ports, while moving on is an event sent to the bloc. The page must therefore
 * sit inside the bloc's provider.
 */
import { Const, DeviceType } from '../../../../common/config/const';
import { unawaited } from '../../../../common/errors/uncaught';
import { ClickOnNextLessonEvent } from '../../../blocs/result/lesson-result-events';
import { LessonResultActionButton } from '../../../../models/lesson-enums';
import { ShareEnums } from '../../../managers/share-helper';
import { useResultPorts } from './result-ports';
import { useTexts } from '../../../resources/intl/use-texts';
import { screenSize } from '../../../resources/screen-values';
import { useThemeOld } from '../../../widgets/theme-provider';
import { cssColor } from '../../../themes/color';
import { CircularButton } from '../../../widgets/buttons/circular-button';
import { ButtonStyleType } from '../../../widgets/buttons/button-style-type';
import { FittedText } from '../../../widgets/fitted-text';
import { SvgPictureHelper } from '../../../widgets/svg-picture-helper';
import { useResultBlocFromContext } from './result-context';
import { useResultStream } from './result-hooks';
import styles from './result.module.css';

/**
 * Already a CSS string, unlike the theme's colours, so it goes into styles without cssColor.
 */
const topicGrey = '#97a9b9';

/** The first design's topic-completed page: the unit's picture, the congratulation, Share and Next topic. */
export function NewThemeLearnedPage() {
  const s = useTexts();
  const theme = useThemeOld();
  const bloc = useResultBlocFromContext();
  // The ports are obtained by a hook during render, but the share helper is requested from them
  // only when the button is tapped.
  const services = useResultPorts();
  const unit = useResultStream(bloc, 'currentUnitStream', null);
  // Only the value nextUnit brings up the Next button; null or another action leaves its slot
  // empty.
  const action = useResultStream(bloc, 'actionButtonStream', null);
  const { height } = screenSize();
  // Selects the starting font sizes, 28 and 20 on a phone against 34 and 26 elsewhere; FittedText
  // is given 12 as the minimum in both cases.
  const onPhone = Const.deviceType === DeviceType.mobile;
  // Two different gaps are covered: without a unit the name is two spaces, and a unit without a
  // translated name gives an empty string.
  const unitName = unit ? (unit.unitNameTrans ?? '') : '  ';
  const share = () => {
    // A tap before the unit has arrived does nothing. Otherwise the handler returns without
    // waiting for the share to finish, and the pending result is handed to unawaited.
    if (unit) unawaited(services.share().share(ShareEnums.congratulation, { themeName: unit.unitNameTrans ?? '' }));
  };
  // The picture's height depends on the screen: 900 gives 900 / 2.7, about 333, while 812 is not
  // above the limit and gives 812 / 2.95, about 275. The empty spans split the spare space in
  // proportion to their flex numbers. The last button's slot is 48 high even when empty, so Share
  // does not move when Next appears.
  return (
    <div className={styles.topicPage}>
      <div className={styles.topicPanel} style={{ background: cssColor(theme.cardColor), color: cssColor(theme.mainTextColor) }}>
        <span style={{ flex: '23 1 0' }} />
        <div style={{ blockSize: height / (height > 812 ? 2.7 : 2.95), inlineSize: '100%' }}>{unit && SvgPictureHelper.getResultUnitSvgIcon(unit.unitId)}</div>
        <span style={{ flex: '3 1 0' }} />
        <h2>
          <FittedText text={s.topic_congratulations} fontSize={onPhone ? 28 : 34} minFontSize={12} style={{ fontWeight: 600 }} />
        </h2>
        <span style={{ flex: '20 1 0' }} />
        <p>
          <FittedText text={`${s.topic_start_text} ${unitName}`} fontSize={onPhone ? 20 : 26} minFontSize={12}>
            <span style={{ color: topicGrey }}>{`${s.topic_start_text} `}</span>
            <bdi style={{ fontWeight: 700 }}>{unitName}</bdi>
          </FittedText>
        </p>
        <p style={{ color: topicGrey }}>
          <FittedText text={`${s.topic_end_text}.`} fontSize={20} minFontSize={12} />
        </p>
        <span style={{ flex: '23 1 0' }} />
      </div>
      <span style={{ flex: '36 1 0' }} />
      <CircularButton text={s.share} styleType={ButtonStyleType.accent} onTap={share} theme={theme} />
      <span style={{ flex: '9 1 0' }} />
      <div style={{ blockSize: 48, display: 'flex', justifyContent: 'center', alignSelf: 'stretch' }}>
        {action === LessonResultActionButton.nextUnit && (
          <CircularButton
            text={s.result_next_unit_title}
            styleType={ButtonStyleType.transparent}
            buttonColor={theme.backgroundColor}
            onTap={() => bloc.addEvent(new ClickOnNextLessonEvent())}
            theme={theme}
          />
        )}
      </div>
      <span style={{ flex: '33 1 0' }} />
    </div>
  );
}
