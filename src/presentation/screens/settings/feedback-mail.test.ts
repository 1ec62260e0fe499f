/*
 * Checks the two mails a learner can send, the problem report and the plain feedback, and the
 * rules of the hidden debug switch. Mail tests build services around a recording opener, send
 * through the real code, then take the recorded link apart and compare its decoded pieces. Setting
 * a failure on the opener plays the case where no mail can be opened. The debug word comes from a
 * config installed before each test, with the config cache reset around it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigReader } from '../../../common/config/config-reader';
import { resetAppConfigCache } from '../../../common/config/app-config';
import { DebugBloc } from '../../blocs/debug/debug-bloc';
import { TurnOnDebugMode } from '../../blocs/debug/debug-events';
import { RecordingMailOpener } from '../../../platform/testing/mail';
import { WriteUsCubit, type WriteUsServices } from '../../blocs/write-us-cubit/write-us-cubit';
import { WriteUsEnum } from '../../blocs/write-us-cubit/write-us-enum';
import { debugGestureComplete, isDebugWord, sendFeedbackMail, type FeedbackMailServices } from './feedback-mail';
import { DebugShards } from '../../../data/api/shards_api/shards';
import { PreferenceStore } from '../../../platform/preferences';
import { MemoryPreferenceBackend } from '../../../platform/testing/preferences';

/**
 * The service factories below read this variable when they are called, so they must be called
 * inside a test, after beforeEach has filled it.
 */
let mail: RecordingMailOpener;

beforeEach(() => {
  mail = new RecordingMailOpener();
  // isDebugWord falls back to AppConfig.debugWord, so the word is installed first and the cache
  // then reset, or a config cached earlier could still answer.
  ConfigReader.installConfig({ debugWord: 'lumbrefo' });
  resetAppConfigCache();
});

// Leaves no cached config with the test word behind for whatever runs next.
afterEach(() => resetAppConfigCache());

/**
 * Splits before decoding: a "?" or "&" inside the learner's text is still percent-encoded at that
 * point and can't be taken for a separator. For example, "subject=Hi&body=A%26B" gives the subject
 * "Hi" and the body "A&B".
 */
function mailParts(link: string): { address: string; subject: string; body: string } {
  const [address = '', query = ''] = link.slice('mailto:'.length).split('?');
  const [subjectPart = '', bodyPart = ''] = query.split('&body=');
  return { address, subject: decodeURIComponent(subjectPart.replace('subject=', '')), body: decodeURIComponent(bodyPart) };
}

/**
 * Fixed values in every field, so that the expected subject and body can be written out in full.
 */
const reportServices = (): WriteUsServices => ({
  mail,
  versionName: async () => '1.4.0',
  device: async () => ({ os: 'android 14', device: 'Google Pixel 8' }),
  dbVersion: async () => 37,
  appName: () => 'English Vocabulary',
  supportEmail: () => 'help@example.org',
  locale: () => 'de',
});

describe('problem report mail', () => {
  it('names the ticked issues in their order in the subject and the body, without unit lines when none are given', async () => {
    const cubit = WriteUsCubit.lesson(reportServices());
    cubit.selectIssue(WriteUsEnum.incorrectVoiceover);
    cubit.selectIssue(WriteUsEnum.textError);
    await cubit.send({ place: 'listening' });
    // When nothing was opened the empty string is parsed instead, and the expectations fail on
    // empty parts rather than on an exception.
    const { address, subject, body } = mailParts(mail.opened[0] ?? '');
    expect(address).toBe('help@example.org');
    expect(subject).toBe('English Vocabulary 1.4.0 [incorrectVoiceover, textError]');
    // The whole body is compared, blank lines included. Without a description it begins with two
    // empty lines, and without a unit or answers it ends at the error place.
    expect(body.split('\n')).toEqual([
      '',
      '',
      'User Info',
      'App: English Vocabulary',
      'Locale: de',
      '',
      'System Info',
      'OS: android 14',
      'App: 1.4.0',
      'DB: 37',
      'Device: Google Pixel 8',
      '',
      'Error Info',
      'Error Type: [incorrectVoiceover, textError]',
      'Error Place: listening',
    ]);
  });

  it('carries a description with "&", "#" and line breaks whole, and the unit and words when given', async () => {
    const cubit = WriteUsCubit.result(reportServices());
    // The result sheet offers its own set of issues, checked here in the order offered.
    expect(cubit.offeredIssues).toEqual([WriteUsEnum.incorrectResult, WriteUsEnum.textError, WriteUsEnum.other]);
    cubit.selectIssue(WriteUsEnum.other);
    cubit.changeText('cats & dogs #2\nsecond line');
    await cubit.send({ place: 'result', unitId: '4', answerIds: '11, 12' });
    const lines = mailParts(mail.opened[0] ?? '').body.split('\n');
    // The line break in the description splits it into two entries under "Message:", which shows
    // that the break survived encoding.
    expect(lines.slice(0, 3)).toEqual(['Message:', 'cats & dogs #2', 'second line']);
    // The optional unit and answer lines come last, after the error block.
    expect(lines.slice(-2)).toEqual(['Unit ID: 4', 'Answer ID: 11, 12']);
  });

  // Selecting an issue a second time removes it: the list goes from empty to one entry and back,
  // independently of the text.
  it('unticking the only issue leaves none, and the text stays', () => {
    const cubit = WriteUsCubit.lesson(reportServices());
    cubit.changeText('typo');
    cubit.selectIssue(WriteUsEnum.unclearImage);
    cubit.selectIssue(WriteUsEnum.unclearImage);
    expect(cubit.state.issues).toEqual([]);
    expect(cubit.state.text).toBe('typo');
  });

  it('a mail app that fails leaves the sheet as it was', async () => {
    // Makes the recording opener fail, so that send has an error to deal with.
    mail.failure = new Error('no mail app');
    const cubit = WriteUsCubit.lesson(reportServices());
    cubit.selectIssue(WriteUsEnum.other);
    // The promise must resolve, not reject, and the ticked issue must still be there so that the
    // learner can try again.
    await expect(cubit.send({ place: 'reading' })).resolves.toBeUndefined();
    expect(cubit.state.issues).toEqual([WriteUsEnum.other]);
  });
});

describe('feedback mail', () => {
  // Shared by the tests of this block and not emptied between them. The exact comparison below
  // holds because just one test makes the mail fail.
  const errors: string[] = [];
  const feedbackServices = (): FeedbackMailServices => ({
    mail,
    versionName: async () => '1.4.0',
    dbVersion: async () => 37,
    appName: () => 'English Vocabulary',
    supportEmail: () => 'help@example.org',
    errors: { pushError: async (message: string) => void errors.push(message) },
  });

  // An unescaped "&" or "#" would end the body early in a link, so getting "A & B # C" back proves
  // the encoding.
  it('names app, version and content version in the subject and sends the text whole', async () => {
    await sendFeedbackMail('A & B # C', feedbackServices());
    expect(mailParts(mail.opened[0] ?? '')).toEqual({
      address: 'help@example.org',
      subject: 'English Vocabulary, Android, ver:1.4.0, dbVer:37',
      body: 'A & B # C',
    });
  });

  // sendFeedbackMail catches the error itself, so the awaited call doesn't throw and the message
  // arrives through pushError.
  it('reports a mail that cannot be opened with the reason in parentheses', async () => {
    mail.failure = new Error('no mail app');
    await sendFeedbackMail('hello', feedbackServices());
    expect(errors).toEqual(['The feedback mail could not be opened (Error: no mail app)']);
  });
});

describe('hidden debug switch', () => {
  it.each([
    ['lumbrefo', true],
    ['LUMBREFO', true],
    ['lumbref', false],
    ['', false],
  ])('the word %j switches debug mode on: %s', (input, expected) => {
    // Only the config word is in play here, since no second argument is passed. Case is ignored,
    // but a missing last letter or an empty input is no match.
    expect(isDebugWord(input)).toBe(expected);
  });

  it('the debug word switches the debug bloc into debug mode', async () => {
    const bloc = new DebugBloc(new DebugShards(await PreferenceStore.open(new MemoryPreferenceBackend())));
    if (isDebugWord('LumBrefo')) bloc.addEvent(new TurnOnDebugMode());
    // addEvent is not awaited, so one turn of the event loop gives the bloc time to handle the
    // event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.isDebug).toBe(true);
  });

  it.each([
    [11, 4, true],
    [10, 9, false],
    [11, 3, false],
  ])('%d taps and %d long presses complete the first design gesture: %s', (taps, longPresses, expected) => {
    // Both limits are exclusive: 11 taps and 4 presses pass, while 10 taps fail however many
    // presses follow, and 3 presses fail even with 11 taps.
    expect(debugGestureComplete(taps, longPresses)).toBe(expected);
  });
});
