/*
 * Lays out one panel of the presentation kit: samples of the shared colours, texts, dialogs,
 * buttons, painters, indicators, animations, sounds and images for one brightness. Colours reach
 * the samples in two ways, as CSS variables resolved by the surrounding theme scope and as plain
 * values from a theme object built here, so the brightness passed in must match the scope around
 * the panel. Dialogs and notifications go to services owned by the caller, and outcomes return
 * through its callbacks. The panel's own state is limited to three toggles for the selected frame,
 * the fading and the restart of the animations.
 */
import { useState, type ReactNode } from 'react';
import { colorRoleNames, DarkTheme, LightTheme, type Brightness } from '../../themes/abstract-theme';
import { roleVar } from '../../themes/theme-css';
import { LessonResultBorderedRectangle } from '../../resources/paints/lesson-result-bordered-rectangle';
import { CustomDoubleActiveLinearIndicator, CustomSkillIndicator } from '../../resources/paints/linear-painters';
import { CircularButton } from '../../widgets/buttons/circular-button';
import { BackButtonIconType, ButtonStyleType } from '../../widgets/buttons/button-style-type';
import { BackButtonWidget } from '../../widgets/buttons/back-button-widget';
import { BackButtonWidget2 } from '../../widgets/buttons/back-button-widget2';
import { RoundedItem } from '../../widgets/buttons/rounded-item';
import { CustomAppbar } from '../../widgets/app-bars/custom-appbar';
import { SnackBarType, type SnackBarService } from '../../managers/snack-bar-service';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { showLessonQuitDialog, showNeedHelpDialog, showNetworkConnectionDialog, showQuitDialog } from '../../widgets/dialogs/shared-dialogs';
import { ResultBorderCard, DoubleActiveLinearIndicatorView, SkillIndicatorView } from '../../widgets/painted/painted-views';
import { CustomCircularProgressIndicator } from '../../widgets/painted/custom-circular-progress-indicator';
import { AnimatedCircularDotIndicator } from '../../widgets/animated/animated-circular-dot-indicator';
import { AnimatedProgressIndicator } from '../../widgets/animated/animated-progress-indicator';
import { FadeWidgetAnimation } from '../../widgets/animated/fade-widget-animation';
import { AnimatedDot } from '../../widgets/animated/animated-dot';
import { LoadingShimmer } from '../../widgets/animated/loading-shimmer';
import { LottieView } from '../../widgets/animated/lottie-view';
import { circularBorderIntermadiateLinearIndicator, getSizedCircularIndicator } from '../../widgets/animated/indicator-mixin';
import { SvgIcon, assetUrl } from '../../widgets/svg-icon';
import { textTheme } from '../../themes/app-themes';
import styles from './kit-page.module.css';

/**
 * Paths below assets/svg_icons without the extension: 'dialog/exit_icon' is loaded as
 * assets/svg_icons/dialog/exit_icon.svg. The list is written by hand, so a new icon appears in the
 * kit only after it is added here. Names also serve as React keys and must stay unique; files with
 * the same name in different folders, such as the two home_icon entries, are told apart by their
 * folder.
 */
const icons = [
  'back_arrow_icon', 'close_icon', 'audio_icon', 'download_icon', 'unit_bell', 'dialog/exit_icon', 'dialog/question_mark_icon', 'dialog/wifi_icon',
  'bottom_menu/home_icon', 'bottom_menu/settings_icon', 'bottom_menu/statistic_icon', 'bottom_navigation_bar/home_icon', 'bottom_navigation_bar/gear_icon',
  'exercises/caret_circle_right_icon', 'exercises/listening_icon', 'exercises/microphone_icon', 'exercises/next_icon_button', 'exercises/pronunciation_icon',
  'exercises/reading_icon', 'exercises/speaker_icon', 'exercises/standby_ear', 'exercises/standby_micro', 'exercises/three_dots_outline',
  'exercises/vocabulary_icon', 'exercises/vocabulary_placeholder', 'exercises/write_us', 'exercises/writing_icon', 'app_bar/all_apps_button_menuB',
  'app_bar/test_button_menuB', 'settings/all_apps_flags', 'settings/background_dark', 'settings/background_light', 'settings/share',
  'unit_card/completed_icon', 'unit_card/continue_unit_icon', 'unit_card/download_icon', 'unit_card/play_icon',
];
/**
 * File names below assets/flags without the extension, so 'en' is loaded as assets/flags/en.svg.
 * The code doubles as React key and as alternative text, which means that an image that fails to
 * load still shows which flag it was. The flags appear in the order given here.
 */
const flags = ['en', 'ar', 'hy', 'az', 'be', 'bg', 'zh', 'hr', 'cs', 'da', 'nl', 'et', 'fr', 'ka', 'de', 'el', 'he', 'hi', 'hu', 'is', 'id', 'it', 'ja', 'kk', 'ko', 'lv', 'lt', 'ms', 'mn', 'no', 'fa', 'pl', 'pt', 'ro', 'ru', 'sr', 'sk', 'sl', 'es', 'fi', 'sv', 'th', 'tr', 'uk', 'vi', 'km', 'lo', 'my'];
/**
 * File names below assets/sounds without the .m4a extension; they are also the button labels. A
 * tap creates a new Audio object, so tapping again while a sound is playing starts a second one
 * over it and does not rewind the first.
 */
const sounds = ['snd_right', 'snd_wrong', 'snd_statistic_right', 'snd_statistic_wrong'];

/**
 * Gives the samples a common frame and heading. It keeps no state, so the toggles used inside a
 * section have to live in KitControls.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.section}>
      <h3>{title}</h3>
      {children}
    </div>
  );
}

/**
 * The page mounts this once for each brightness, with the same stack, notification service and
 * callbacks both times. Toggles are therefore separate for the two panels, while a dialog opened
 * from either one appears in the shared host. onResult takes finished text; onNavigate is handed
 * to the help dialog, so the path it asks for is displayed by the page and no route is opened.
 */
export function KitControls({ brightness, stack, snackBars, onResult, onNavigate }: { brightness: Brightness; stack: DialogStack; snackBars: SnackBarService; onResult: (text: string) => void; onNavigate: (path: string) => void }) {
  // Built from the brightness prop and not taken from the app's theme, so the dark panel stays
  // dark whatever theme button is pressed. The dialog functions receive this object too: their
  // host stands outside the panel's scope, so the panel's CSS variables do not reach them. A new
  // object is made on each render, so it must not be used as an effect dependency that is expected
  // to stay the same.
  const theme = brightness === 'light' ? new LightTheme() : new DarkTheme();
  // Starts as true, so the framed look is the first to be seen; the button around the sample
  // switches to the plain one and back, and the text inside changes with it.
  const [selected, setSelected] = useState(true);
  // Starts as true, so the fading sample is active as soon as the panel appears. Pressing the star
  // turns it off, which lets both the moving and the resting look be checked.
  const [fading, setFading] = useState(true);
  // What counts is the change and not the value: the Restart button flips it, so successive
  // presses give true, false, true, and the prop differs each time. Setting it to true would alter
  // the prop on the first press only. The circular and the linear indicator receive the same flag,
  // so one press reaches both.
  const [restart, setRestart] = useState(false);
  // Takes the dialog's name first and returns the handler for its promise, so it can be passed
  // straight to then. In the light panel, shown('quit') called with true reports "quit (light):
  // true". Undefined is reported as "no result", whereas null or false would appear as those
  // words. The brightness is part of the text because both panels write to the same place in the
  // header.
  const shown = (name: string) => (result: unknown) => onResult(`${name} (${brightness}): ${result === undefined ? 'no result' : String(result)}`);

  // Some samples depend on details of their markup. Text style classes are derived from the
  // theme's keys by turning each capital into a hyphen and a small letter, so a key like
  // titleLarge would give text-title-large; the style sheet has to use the same pattern. The
  // shimmer asks for infinite width and height and therefore stands in a box of 150 by 60. The
  // first painter sample shows 6 learned and 3 wrong of 18, leaving 9 open, and the second the
  // full case of 18 of 18.
  return (
    <>
      <Section title="Colour roles">
        <div className={styles.row}>
          {colorRoleNames.map((role) => (
            <div key={role} className={styles.swatch}>
              <span style={{ background: roleVar(role) }} />
              <span>{role}</span>
            </div>
          ))}
        </div>
      </Section>

      <Section title="Text styles">
        {Object.keys(textTheme).map((name) => (
          <p key={name} className={`text-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`} style={{ margin: '2px 0' }}>
            {name}
          </p>
        ))}
      </Section>

      <Section title="Dialogs">
        <div className={styles.column}>
          <CircularButton text="App quit dialog" styleType={ButtonStyleType.base} onTap={() => void showQuitDialog(theme, stack).then(shown('quit'))} />
          <CircularButton text="Lesson quit dialog" styleType={ButtonStyleType.base} onTap={() => void showLessonQuitDialog(theme, stack).then(shown('lesson quit'))} />
          <CircularButton text="Need help dialog" styleType={ButtonStyleType.base} onTap={() => void showNeedHelpDialog(theme, onNavigate, stack).then(shown('need help'))} />
          <CircularButton text="No internet dialog" styleType={ButtonStyleType.base} onTap={() => void showNetworkConnectionDialog({ barrierDismissible: false }, stack).then(shown('no internet'))} />
        </div>
      </Section>

      <Section title="Buttons">
        <div className={styles.column}>
          {Object.values(ButtonStyleType).map((style) => (
            <CircularButton key={style} text={`Style ${style}`} styleType={style} buttonColor={theme.cardColor} onTap={() => onResult(`tapped ${style}`)} />
          ))}
          <CircularButton text="A long label that has to shrink to fit the button" styleType={ButtonStyleType.accent} onTap={() => onResult('tapped long label')} />
          <CircularButton text="Child instead of label" styleType={ButtonStyleType.base} onTap={() => onResult('tapped child')} child={<SvgIcon src="assets/svg_icons/exercises/next_icon_button.svg" color="white" width={28} height={28} />} />
        </div>
        <div className={styles.row} style={{ marginBlockStart: 8 }}>
          <BackButtonWidget label="Back" iconType={BackButtonIconType.arrow} backgroundColor={theme.fillColor} onTap={() => onResult('back arrow')} />
          <BackButtonWidget label="Close" iconType={BackButtonIconType.cross} iconColor={theme.baseColor} onTap={() => onResult('close cross')} />
          <BackButtonWidget2 label="Previous page" iconAsset="assets/svg_icons/back_arrow_icon.svg" onPress={() => onResult('plain back')} />
        </div>
        <div className={styles.row} style={{ marginBlockStart: 8 }}>
          <button type="button" onClick={() => setSelected(!selected)} style={{ all: 'unset', cursor: 'pointer' }} aria-label="Toggle selected frame">
            <RoundedItem selected={selected} borderRadius={16}>
              <span style={{ padding: 16, display: 'block' }}>{selected ? 'Selected' : 'Not selected'}</span>
            </RoundedItem>
          </button>
        </div>
      </Section>

      <Section title="App bars">
        <CustomAppbar title="Settings" backLabel="Back" onBack={() => onResult('app bar back')} />
        <CustomAppbar title="Explicit title colour" titleColor={theme.accentColor} backLabel="Back" onBack={() => onResult('app bar back')} />
      </Section>

      <Section title="Notification bars">
        <div className={styles.row}>
          <CircularButton text="Error bar" styleType={ButtonStyleType.accent} onTap={() => snackBars.showSnackBar('Error', 'The server did not answer.', SnackBarType.error)} />
          <CircularButton text="Info bar" styleType={ButtonStyleType.base} onTap={() => snackBars.showSnackBar('Info', 'Something to know.', SnackBarType.info)} />
        </div>
      </Section>

      <Section title="Painters">
        <ResultBorderCard label="6 learned and 3 wrong of 18" painter={new LessonResultBorderedRectangle(6, 3, 18, theme.baseColor, theme.wrongColor, theme.cardColor)} />
        <div style={{ blockSize: 8 }} />
        <ResultBorderCard label="all 18 learned" painter={new LessonResultBorderedRectangle(18, 0, 18, theme.baseColor, theme.wrongColor, theme.cardColor)} height={181} />
        <div className={styles.row} style={{ marginBlockStart: 8 }}>
          <DoubleActiveLinearIndicatorView label="70 % learned, 30 % wrong" painter={new CustomDoubleActiveLinearIndicator(theme.fillColor, theme.baseColor, theme.wrongColor, 0.7, 0.5)} width={150} height={6} />
          {[0, 2, 4].map((level) => (
            <SkillIndicatorView key={level} label={`Skill level ${level}`} painter={new CustomSkillIndicator(level, theme.fillColor, theme.accentColor)} />
          ))}
        </div>
      </Section>

      <Section title="Indicators">
        <div className={styles.row}>
          <AnimatedCircularDotIndicator label="Downloading" size={100} color={theme.baseColor} ringRadius={25} centerSize={30} dotSize={2} />
          <CustomCircularProgressIndicator label="Sticker progress" value={0.65} strokeWidth={5} backgroundColor={theme.fillColor} valueColor={theme.accentColor} size={60} />
          <CustomCircularProgressIndicator label="Closed ring" value={1} strokeWidth={2} backgroundColor={theme.fillColor} valueColor={theme.rightColor} size={40} />
          {getSizedCircularIndicator(theme.baseColor, theme.fillColor, 36, 0, 'Loading')}
          {getSizedCircularIndicator(theme.baseColor, theme.fillColor, 36, 0.4, 'Forty percent')}
        </div>
        <div className={styles.row} style={{ marginBlockStart: 8 }}>
          <AnimatedProgressIndicator label="Recording" size={56} startValue={0} endValue={1} durationMs={3500} backgroundColor={theme.fillColor} valueColor={theme.accentColor} isLinear={false} restart={restart} />
          <div style={{ inlineSize: 140 }}>
            <AnimatedProgressIndicator label="Skill bar" size={0} startValue={0} endValue={0.6} durationMs={3500} backgroundColor={theme.fillColor} valueColor={theme.baseColor} isLinear restart={restart} />
          </div>
          <CircularButton text="Restart" styleType={ButtonStyleType.transparentBlue} onTap={() => setRestart(!restart)} />
        </div>
        <div style={{ marginBlock: 8 }}>{circularBorderIntermadiateLinearIndicator(theme.accentColor, 4, 'Loading content')}</div>
        <div className={styles.row}>
          <button type="button" onClick={() => setFading(!fading)} style={{ all: 'unset', cursor: 'pointer', minBlockSize: 48 }} aria-label="Toggle fading">
            <FadeWidgetAnimation isActive={fading}>
              <div className={styles.tile}>★</div>
            </FadeWidgetAnimation>
          </button>
          <AnimatedDot size={24} />
          <div style={{ inlineSize: 150, blockSize: 60 }}>
            <LoadingShimmer label="Loading banner" width={Infinity} height={Infinity} color={theme.fillColor} />
          </div>
        </div>
      </Section>

      <Section title="Animations">
        <div className={styles.row}>
          <LottieView label="Speaker animation" src={brightness === 'light' ? 'assets/animations/sound_speaker_light.lottie' : 'assets/animations/sound_speaker.lottie'} width={64} height={64} />
          <LottieView label="Ear animation" src="assets/animations/ear.lottie" width={64} height={64} />
        </div>
      </Section>

      <Section title="Sounds">
        <div className={styles.row}>
          {sounds.map((name) => (
            <CircularButton key={name} text={name} styleType={ButtonStyleType.transparent} buttonColor={theme.cardColor} onTap={() => void new Audio(assetUrl(`assets/sounds/${name}.m4a`)).play()} />
          ))}
        </div>
      </Section>

      <Section title="Icons">
        <div className={styles.row}>
          {icons.map((name) => (
            <span key={name} className={styles.tile} title={name}>
              <SvgIcon src={`assets/svg_icons/${name}.svg`} color="var(--base-color)" width={24} height={24} />
            </span>
          ))}
        </div>
      </Section>

      <Section title="Flags">
        <div className={styles.row}>
          {flags.map((name) => (
            <img key={name} className={styles.flag} src={assetUrl(`assets/flags/${name}.svg`)} alt={name} />
          ))}
        </div>
      </Section>
    </>
  );
}
