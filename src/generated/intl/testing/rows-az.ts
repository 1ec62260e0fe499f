import type { QuotedRow } from './catalogue-expectations';

/**
 * The Azerbaijani texts exactly as they are specified, every non-ASCII character written as an
 * escape so that no editor can retype a letter, a mark or a blank unnoticed. Template rows give
 * the values they are filled with.
 */
export const azerbaijaniRows: readonly QuotedRow[] = [
  { key: 'are_sure_want_quit', text: '\u00c7\u0131xmaq ist\u0259diyiniz\u0259 \u0259minsiniz?' },
  { key: 'come_to_main_screen', text: '\u018fsas ekrana qay\u0131tmaq' },
  { key: 'test_result_can_do_it', text: 'S\u0259n bunu ed\u0259 bil\u0259rs\u0259n! ' },
  { key: 'test_result_good', text: '\u018fla n\u0259tic\u0259dir! ' },
  { key: 'topic_congratulations', text: 'Tebrik edirik!' },
  { key: 'topic_start_text', text: 'M\u00f6vzu' },
  { key: 'wait_loading_themes', text: 'Xahi\u015f edirik t\u0259lim materiallar\u0131 y\u00fckl\u0259n\u0259n\u0259d\u0259k g\u00f6zl\u0259yin.' },
  { key: 'topic_end_text', text: 'tamamland\u0131' },
  { key: 'theme', text: 'M\u00f6vzu' },
  { key: 'completed_learning_game', text: 'tamamland\u0131! \u00c7ox maraql\u0131 t\u0259lim oyunu. Qo\u015ful!' },
  { key: 'learn_lang_with_app', text: 'M\u0259n xarici dili bu t\u0259tbiqin k\u00f6m\u0259yi il\u0259 \u00f6yr\u0259nir\u0259m. O sad\u0259 v\u0259 effektiv oldu\u011fu \u00fc\u00e7\u00fcn m\u0259n onu \u00e7ox b\u0259y\u0259nir\u0259m, siz d\u0259 qo\u015fulun!' },
  { key: 'learn_words_with_app', text: 'Bu t\u0259tbiqin k\u00f6m\u0259yi il\u0259 m\u0259n bir \u00e7ox s\u00f6zl\u0259ri \u00f6yr\u0259ndim.' },
  { key: 'new_level_learning', text: 'Dil \u00f6yr\u0259nm\u0259nin yeni s\u0259viyy\u0259si! \u00c7ox maraql\u0131 t\u0259lim oyunu. Qo\u015ful!' },
  { key: 'server_update', text: 'Server yenil\u0259nir' },
  { key: 'wait_several_mins', text: 'Bu bir ne\u00e7\u0259 d\u0259qiq\u0259 \u00e7\u0259k\u0259 bil\u0259r' },
  { key: 'new_achievement_unlocked_description', text: 'Nailiyy\u0259t a\u00e7\u0131ld\u0131!' },
  { key: 'six_words', text: '6 s\u00f6z ~ 5 d\u0259qiq\u0259' },
  { key: 'twelve_words', text: '12 s\u00f6z ~ 10 d\u0259qiq\u0259' },
  { key: 'eighteen_words', text: '18 s\u00f6z ~ 15 d\u0259qiq\u0259' },
  { key: 'rate_dailog_confirm_button', text: '5 ulduzlu reytinq' },
  { key: 'about_three_min', text: 't\u0259xmin\u0259n 3 d\u0259qiq\u0259' },
  { key: 'test', text: 'Test' },
  { key: 'get_back_online', text: 'Siz offline...' },
  { key: 'dialog_test_try', text: 'Indi\u0307 c\u0259hd edi\u0307n!' },
  { key: 'skip_exercise', text: 'Idman\u0131 atlay\u0131n' },
  { key: 'secret_get_ahead', text: 'Ir\u0259lil\u0259yi\u015f\u0259 nail olma\u011f\u0131n sirri - ba\u015flamaqd\u0131r.' },
  { key: 'understand_what_people_say', text: 'Insanlar\u0131n n\u0259 dediyini ba\u015fa d\u00fc\u015fm\u0259k' },
  { key: 'chose_translation', text: 'D\u00fczg\u00fcn t\u0259rc\u00fcm\u0259ni se\u00e7in' },
  { key: 'select_translation', text: 'D\u00fczg\u00fcn t\u0259rc\u00fcm\u0259ni se\u00e7in' },
  { key: 'exercise_number', values: [3, 10], text: 'Tap\u015f\u0131r\u0131q 3 10-d\u0259n' },
  { key: 'lesson_completed_percent', values: [100], text: 'D\u0259rs 100% tamamland\u0131' },
  { key: 'lesson_completed_percent', values: [0], text: 'D\u0259rs 0% tamamland\u0131' },
  { key: 'achievements_unlocked_x_of_y', values: [2, 13], text: '2/13 a\u00e7\u0131l\u0131b' },
  { key: 'words_learned_x_y', values: [0, 18], text: '\u00d6yr\u0259nil\u0259n s\u00f6zl\u0259r 0/18' },
  { key: 'x_y_words', values: [5, 12], text: '5/12 s\u00f6z' },
  { key: 'x_of_new_learned_words', values: [150], text: '150 yeni s\u00f6z \u00f6yr\u0259ndiniz!' },
];
