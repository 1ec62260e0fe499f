// Copies the app's vector icons and language flags out of two open icon sets into public/assets.
// Usage: node scripts/kit-assets/icons-and-flags.mjs <unpacked @phosphor-icons/core> <unpacked flag-icons>
// (each folder is the "package" folder that `npm pack <name>` and `tar xzf` give).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The first two entries of argv are the node binary and this script, so the package folders start
 * at the third. Relative folders are read against the working directory.
 */
const [phosphor, flagIcons] = process.argv.slice(2);
// Both folders are needed, and the check stands before any write, so a call with one argument ends
// with exit code 1 and leaves public/assets as it was.
if (!phosphor || !flagIcons) {
  console.error('usage: icons-and-flags.mjs <phosphor package dir> <flag-icons package dir>');
  process.exit(1);
}
/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const out = join(import.meta.dirname, '../../public/assets');
// The base colour, so an icon shown as a plain picture (not tinted) still reads on both themes.
const iconColor = '#3B6EA5';

/**
 * Each key is the file to write below svg_icons, each value the source below the icon package's
 * assets folder, without its .svg ending. The value starts with the weight's folder, and outside
 * the regular weight the file name repeats the weight: 'bold/x-bold' reads assets/bold/x-bold.svg
 * and becomes svg_icons/close_icon.svg. One source may serve several targets, as
 * regular/speaker-high does for audio_icon.svg and exercises/speaker_icon.svg.
 */
const icons = {
  'back_arrow_icon.svg': 'regular/arrow-left',
  'close_icon.svg': 'bold/x-bold',
  'audio_icon.svg': 'regular/speaker-high',
  'download_icon.svg': 'regular/download-simple',
  'unit_bell.svg': 'regular/bell',
  'unit_bell_container.svg': 'fill/circle-fill',
  'dialog/exit_icon.svg': 'regular/sign-out',
  'dialog/question_mark_icon.svg': 'regular/question',
  'dialog/wifi_icon.svg': 'regular/wifi-high',
  'bottom_menu/home_icon.svg': 'regular/house',
  'bottom_menu/settings_icon.svg': 'regular/gear-six',
  'bottom_menu/statistic_icon.svg': 'regular/chart-bar',
  'bottom_navigation_bar/home_icon.svg': 'regular/house-simple',
  'bottom_navigation_bar/gear_icon.svg': 'regular/gear',
  'exercises/caret_circle_right_icon.svg': 'regular/caret-circle-right',
  'exercises/listening_icon.svg': 'regular/ear',
  'exercises/microphone_icon.svg': 'regular/microphone',
  'exercises/next_icon_button.svg': 'fill/arrow-circle-right-fill',
  'exercises/pronunciation_icon.svg': 'regular/waveform',
  'exercises/reading_icon.svg': 'regular/book-open',
  'exercises/speaker_icon.svg': 'regular/speaker-high',
  'exercises/standby_ear.svg': 'light/ear-light',
  'exercises/standby_micro.svg': 'light/microphone-light',
  'exercises/three_dots_outline.svg': 'regular/dots-three-outline',
  'exercises/vocabulary_icon.svg': 'regular/notebook',
  'exercises/vocabulary_placeholder.svg': 'regular/image',
  'exercises/write_us.svg': 'regular/chat-circle-text',
  'exercises/writing_icon.svg': 'regular/pencil-simple-line',
  'animation_components/animated_ear/ear_1.svg': 'fill/ear-fill',
  'animation_components/animated_micro/anim_micro1.svg': 'fill/microphone-fill',
  'animation_components/animated_micro/anim_micro2.svg': 'duotone/microphone-duotone',
  'animation_components/animated_speaker/speaker_1.svg': 'fill/speaker-simple-high-fill',
  'app_bar/all_apps_button_menuB.svg': 'regular/squares-four',
  'app_bar/test_button_menuB.svg': 'regular/exam',
  'settings/all_apps_flags.svg': 'regular/globe',
  'settings/background_dark.svg': 'regular/moon',
  'settings/background_light.svg': 'regular/sun',
  'settings/share.svg': 'regular/share-network',
  'unit_card/completed_icon.svg': 'fill/check-circle-fill',
  'unit_card/continue_unit_icon.svg': 'regular/play-circle',
  'unit_card/download_icon.svg': 'regular/cloud-arrow-down',
  'unit_card/play_icon.svg': 'fill/play-fill',
  'achievements/gift.svg': 'duotone/gift-duotone',
  'achievements/gift_box.svg': 'fill/gift-fill',
  'vocabulary_test/wrong_answer_icon.svg': 'fill/x-circle-fill',
  'vocabulary_test/right_answer_icon.svg': 'fill/check-circle-fill',
  'exercises/checkmark_wrong_icon.svg': 'fill/x-circle-fill',
  'exercises/checkmark_right_icon.svg': 'fill/check-circle-fill',
  'repeat_icon.svg': 'bold/arrow-counter-clockwise-bold',
  'dialog/motivation_icon.svg': 'regular/rocket-launch',
  'feedback_icon.svg': 'regular/chat-centered-dots',
  'exercises/pronunciation_new.svg': 'regular/microphone-stage',
  'exercises/spelling_new.svg': 'regular/text-aa',
  'settings/about_us.svg': 'regular/info',
  'settings/clock.svg': 'regular/clock',
  'settings/feedback_icon.svg': 'regular/chat-centered-dots',
  'settings/lesson_settings.svg': 'regular/sliders-horizontal',
  'settings/lock_button.svg': 'regular/lock-simple',
  'settings/mixer.svg': 'regular/faders',
  'settings/moon.svg': 'regular/moon',
  'settings/privacy_policy.svg': 'regular/shield-checkered',
  'settings/privacy_settings.svg': 'regular/fingerprint',
  'settings/rate.svg': 'regular/star',
  'settings/rate_icon.svg': 'fill/star-fill',
  'settings/shield.svg': 'regular/shield-check',
  'settings/site.svg': 'regular/globe-simple',
  'settings/site2.svg': 'regular/browser',
  'settings/terms.svg': 'regular/scroll',
  'settings/terms_of_use.svg': 'regular/file-text',
  'settings/write.svg': 'regular/envelope-simple',
};

// Flag names of the language table (and of the taught language) to ISO country flags.
const flags = {
  ar: 'sa', hy: 'am', az: 'az', be: 'by', bg: 'bg', zh: 'cn', hr: 'hr', cs: 'cz', da: 'dk', nl: 'nl',
  et: 'ee', fr: 'fr', ka: 'ge', de: 'de', el: 'gr', he: 'il', hi: 'in', hu: 'hu', is: 'is', id: 'id',
  it: 'it', ja: 'jp', kk: 'kz', ko: 'kr', lv: 'lv', lt: 'lt', ms: 'my', mn: 'mn', no: 'no', fa: 'ir',
  pl: 'pl', pt: 'pt', ro: 'ro', ru: 'ru', sr: 'rs', sk: 'sk', sl: 'si', es: 'es', fi: 'fi', sv: 'se',
  th: 'th', tr: 'tr', uk: 'ua', vi: 'vn', km: 'kh', lo: 'la', my: 'mm', en: 'gb',
};

/**
 * Creates the parent folders first, because targets such as
 * animation_components/animated_ear/ear_1.svg lie several levels deep and writeFileSync makes no
 * folders. A folder that exists is no error, and an existing file is overwritten, so the script
 * can be run again.
 */
function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

// A source name that the package does not have makes readFileSync throw, which stops the run with
// the files before it already written.
for (const [target, source] of Object.entries(icons)) {
  // An SVG loaded as a picture cannot inherit the page's text colour, so currentColor would fall
  // back to black there; a fixed colour is put in its place at every occurrence.
  const svg = readFileSync(join(phosphor, 'assets', `${source}.svg`), 'utf8').replaceAll('currentColor', iconColor);
  // Adds the closing newline only where the source lacks one, so the written files end in a
  // newline either way.
  write(join(out, 'svg_icons', target), svg.endsWith('\n') ? svg : `${svg}\n`);
}
// The file is named after the language, not the country, so code that looks up a flag needs the
// language code alone: en reads flags/4x3/gb.svg and writes flags/en.svg. The flags are copied as
// they are, without the colour replacement the icons get.
for (const [name, country] of Object.entries(flags)) {
  write(join(out, 'flags', `${name}.svg`), readFileSync(join(flagIcons, 'flags/4x3', `${country}.svg`), 'utf8'));
}
// Counts the table entries, not the writes; the two agree because a failed copy throws before this
// line.
console.log(`${Object.keys(icons).length} icons, ${Object.keys(flags).length} flags`);
