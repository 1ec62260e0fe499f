import type { Locale } from './intl-runtime/locale';
import { canonicalizedLocale } from './intl-runtime/locale-names';
import { intlRuntime, lookupMessage } from './intl-runtime/message-lookup';
import { initializeMessages } from './intl/messages-all';
import { MessageLookup as English, messages as english } from './intl/messages_en';
import { messageMetadata, type MessageMetadata } from './message-metadata';
import { overTheAirTexts } from './ota/over-the-air-texts';

type EnglishMessages = (typeof english)['messages'];
type PlainKey = { [K in keyof EnglishMessages]: EnglishMessages[K] extends { kind: 'simple' } ? K : never }[keyof EnglishMessages];

function text(key: PlainKey): string {
  return lookupMessage(english.messages[key].text, key, []);
}

/** The runtime's name for a locale: an empty country code names the language alone. */
export function localeNameOf(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : locale.toString();
}

let latestLoad = 0;

/**
 * The text accessor: one member per message key, each looking its text up in the current
 * interface language with the English text to fall back on. Instances hold nothing, so one
 * obtained before a language change answers in the new language.
 */
export class S {
  private static _current: S | undefined;

  /** The instance of the latest load, for code that has no place among the screens. */
  static get current(): S {
    if (!S._current) throw new Error('S.current was read before any texts were loaded');
    return S._current;
  }

  static get _metadata(): MessageMetadata {
    return messageMetadata();
  }

  /**
   * Brings in the locale's catalogue and makes it the current language. When loads overlap, the
   * one asked for last decides the language, whichever finishes first.
   */
  static async load(locale: Locale): Promise<S> {
    const ticket = ++latestLoad;
    const localeName = canonicalizedLocale(localeNameOf(locale));
    if (!overTheAirTexts.hasMetadata) overTheAirTexts.setMetadata(S._metadata);
    await initializeMessages(localeName);
    const instance = new S();
    if (ticket === latestLoad) {
      intlRuntime.currentLocaleName = localeName;
      S._current = instance;
    }
    return instance;
  }

  /** For tests: no texts loaded yet. */
  static reset(): void {
    S._current = undefined;
    latestLoad = 0;
  }

  get about_eight_min(): string { return text('about_eight_min'); }
  get about_three_min(): string { return text('about_three_min'); }
  get about_us(): string { return text('about_us'); }
  get achievement_screen_name(): string { return text('achievement_screen_name'); }
  get achievements_choose_avatar(): string { return text('achievements_choose_avatar'); }
  get achievements_title(): string { return text('achievements_title'); }
  achievements_unlocked_x_of_y(X: number, Y: number): string { return lookupMessage(English.m0(X, Y), 'achievements_unlocked_x_of_y', [X, Y]); }
  achievements_x_unlocked(X: number): string { return lookupMessage(English.m1(X), 'achievements_x_unlocked', [X]); }
  get add_gdpr_question(): string { return text('add_gdpr_question'); }
  get additional_settings(): string { return text('additional_settings'); }
  get adjusting_learning_pace(): string { return text('adjusting_learning_pace'); }
  get all_apps(): string { return text('all_apps'); }
  get all_apps_cl(): string { return text('all_apps_cl'); }
  get analyzing_your_interests(): string { return text('analyzing_your_interests'); }
  get app_theme(): string { return text('app_theme'); }
  get are_sure_want_quit(): string { return text('are_sure_want_quit'); }
  get at_unit_list_highlighted_topics(): string { return text('at_unit_list_highlighted_topics'); }
  get attemp(): string { return text('attemp'); }
  get average(): string { return text('average'); }
  get awards_received(): string { return text('awards_received'); }
  get awesome_which_aspect_to_work(): string { return text('awesome_which_aspect_to_work'); }
  get back_to_test(): string { return text('back_to_test'); }
  get background_dark(): string { return text('background_dark'); }
  get background_light(): string { return text('background_light'); }
  get background_submit(): string { return text('background_submit'); }
  get balanced_progress(): string { return text('balanced_progress'); }
  get be_able_write_new_words(): string { return text('be_able_write_new_words'); }
  get believe_you_can(): string { return text('believe_you_can'); }
  get body_parts(): string { return text('body_parts'); }
  get books_movies_art(): string { return text('books_movies_art'); }
  get bottom_menu_settings_title(): string { return text('bottom_menu_settings_title'); }
  get building_phrase_structure(): string { return text('building_phrase_structure'); }
  get button_confirm(): string { return text('button_confirm'); }
  get cafe_and_restaurant(): string { return text('cafe_and_restaurant'); }
  get cefr_level_certification(): string { return text('cefr_level_certification'); }
  get change_anytime_settings(): string { return text('change_anytime_settings'); }
  get choose_character(): string { return text('choose_character'); }
  get choose_color(): string { return text('choose_color'); }
  get choose_correct_picture(): string { return text('choose_correct_picture'); }
  get choose_hero(): string { return text('choose_hero'); }
  get choose_native_language(): string { return text('choose_native_language'); }
  get choose_several(): string { return text('choose_several'); }
  get choose_the_interest_topics(): string { return text('choose_the_interest_topics'); }
  get choose_theme(): string { return text('choose_theme'); }
  get choose_what_study_next(): string { return text('choose_what_study_next'); }
  get chose_translation(): string { return text('chose_translation'); }
  get coach_voice(): string { return text('coach_voice'); }
  get collect_medals_and_get_cup(): string { return text('collect_medals_and_get_cup'); }
  get collection(): string { return text('collection'); }
  get colors(): string { return text('colors'); }
  get come_to_main_screen(): string { return text('come_to_main_screen'); }
  get comm_without_borders(): string { return text('comm_without_borders'); }
  get compare(): string { return text('compare'); }
  get compare_and_contrast(): string { return text('compare_and_contrast'); }
  get compete_and_be_the_best(): string { return text('compete_and_be_the_best'); }
  get complete_step(): string { return text('complete_step'); }
  get completed_learning_game(): string { return text('completed_learning_game'); }
  get congrats(): string { return text('congrats'); }
  get congratulation_of_getting_new_reward(): string { return text('congratulation_of_getting_new_reward'); }
  get continue_education(): string { return text('continue_education'); }
  get continue_learning(): string { return text('continue_learning'); }
  get continue_lesson(): string { return text('continue_lesson'); }
  get continue_the_topic(): string { return text('continue_the_topic'); }
  get cooking(): string { return text('cooking'); }
  get cool(): string { return text('cool'); }
  get cool_one_more_thing(): string { return text('cool_one_more_thing'); }
  get correct_mistakes(): string { return text('correct_mistakes'); }
  get countinue_up_skills(): string { return text('countinue_up_skills'); }
  get cup_card_info_description(): string { return text('cup_card_info_description'); }
  get custom_app_tracking_transparency_can_be_changed_in_settings(): string { return text('custom_app_tracking_transparency_can_be_changed_in_settings'); }
  get custom_app_tracking_transparency_continue_button(): string { return text('custom_app_tracking_transparency_continue_button'); }
  get custom_app_tracking_transparency_improved_experience_list_item(): string { return text('custom_app_tracking_transparency_improved_experience_list_item'); }
  get custom_app_tracking_transparency_interests_match_list_item(): string { return text('custom_app_tracking_transparency_interests_match_list_item'); }
  get custom_app_tracking_transparency_special_offers_list_item(): string { return text('custom_app_tracking_transparency_special_offers_list_item'); }
  get custom_app_tracking_transparency_title(): string { return text('custom_app_tracking_transparency_title'); }
  get daily_goal(): string { return text('daily_goal'); }
  get daily_routine(): string { return text('daily_routine'); }
  get dark(): string { return text('dark'); }
  get dark_mode(): string { return text('dark_mode'); }
  get describe_in_detail(): string { return text('describe_in_detail'); }
  get dialog_test_level(): string { return text('dialog_test_level'); }
  get dialog_test_try(): string { return text('dialog_test_try'); }
  get do_it_now(): string { return text('do_it_now'); }
  get do_not_press(): string { return text('do_not_press'); }
  get do_not_skip_topics(): string { return text('do_not_skip_topics'); }
  get do_revision_and_get_medal(): string { return text('do_revision_and_get_medal'); }
  get do_revision_to_get_medal(): string { return text('do_revision_to_get_medal'); }
  get do_you_like_our_app(): string { return text('do_you_like_our_app'); }
  get dont_give_up(): string { return text('dont_give_up'); }
  get dont_remember(): string { return text('dont_remember'); }
  get dont_stop_now(): string { return text('dont_stop_now'); }
  get download(): string { return text('download'); }
  get downloading_learning_plan(): string { return text('downloading_learning_plan'); }
  get drawing_up_your_individual_study_plan(): string { return text('drawing_up_your_individual_study_plan'); }
  get dreams_with_work(): string { return text('dreams_with_work'); }
  get education(): string { return text('education'); }
  get eighteen_words(): string { return text('eighteen_words'); }
  get entertainment(): string { return text('entertainment'); }
  get error_in_text(): string { return text('error_in_text'); }
  get eval_your_vocabulary(): string { return text('eval_your_vocabulary'); }
  get evaluate_your_english(): string { return text('evaluate_your_english'); }
  get everyday_life(): string { return text('everyday_life'); }
  exercise_number(X: number, Y: number): string { return lookupMessage(English.m2(X, Y), 'exercise_number', [X, Y]); }
  get exercise_settings_button(): string { return text('exercise_settings_button'); }
  get exit_dialog_cancel_button(): string { return text('exit_dialog_cancel_button'); }
  get exit_dialog_confirm_button(): string { return text('exit_dialog_confirm_button'); }
  get exit_dialog_question(): string { return text('exit_dialog_question'); }
  get expand_vocabulary(): string { return text('expand_vocabulary'); }
  get expand_your_vocabulary(): string { return text('expand_your_vocabulary'); }
  get exper_anything(): string { return text('exper_anything'); }
  get expert(): string { return text('expert'); }
  get family_and_communication(): string { return text('family_and_communication'); }
  get features(): string { return text('features'); }
  get fill_gaps_word(): string { return text('fill_gaps_word'); }
  get find_dream_job(): string { return text('find_dream_job'); }
  get finding_topics_your_goals(): string { return text('finding_topics_your_goals'); }
  get five_minutes(): string { return text('five_minutes'); }
  get flexible_learning(): string { return text('flexible_learning'); }
  get food(): string { return text('food'); }
  get foreign_key_success(): string { return text('foreign_key_success'); }
  get foreign_must_for_career(): string { return text('foreign_must_for_career'); }
  get forty_four_topics(): string { return text('forty_four_topics'); }
  get four_skills_study_cycle(): string { return text('four_skills_study_cycle'); }
  get fragment_feedback(): string { return text('fragment_feedback'); }
  get fragment_feedback_Help_us(): string { return text('fragment_feedback_Help_us'); }
  get fragment_feedback_Write_to_us(): string { return text('fragment_feedback_Write_to_us'); }
  get fragment_select_language(): string { return text('fragment_select_language'); }
  get general_settings(): string { return text('general_settings'); }
  get german_stepwyn(): string { return text('german_stepwyn'); }
  get get_achievements_and_rewards(): string { return text('get_achievements_and_rewards'); }
  get get_back_online(): string { return text('get_back_online'); }
  get get_my_reward(): string { return text('get_my_reward'); }
  get get_reward(): string { return text('get_reward'); }
  get get_the_app(): string { return text('get_the_app'); }
  get give_up(): string { return text('give_up'); }
  get go_to_revision_text(): string { return text('go_to_revision_text'); }
  get goal(): string { return text('goal'); }
  get grammar(): string { return text('grammar'); }
  get great_result(): string { return text('great_result'); }
  get harder_work(): string { return text('harder_work'); }
  get have_a_clear_roadmap(): string { return text('have_a_clear_roadmap'); }
  get have_learning_roadmap(): string { return text('have_learning_roadmap'); }
  get have_specific_goal(): string { return text('have_specific_goal'); }
  get health(): string { return text('health'); }
  get hello(): string { return text('hello'); }
  get hi(): string { return text('hi'); }
  get higher_the_average(): string { return text('higher_the_average'); }
  get highlighting_tasks(): string { return text('highlighting_tasks'); }
  get hobbies(): string { return text('hobbies'); }
  get hobbies_and_interests(): string { return text('hobbies_and_interests'); }
  get how_fast_you_want_result(): string { return text('how_fast_you_want_result'); }
  get how_much_time_learning(): string { return text('how_much_time_learning'); }
  get how_much_you_want_study(): string { return text('how_much_you_want_study'); }
  get how_old_are_you(): string { return text('how_old_are_you'); }
  get i_think_its_impornant_to(): string { return text('i_think_its_impornant_to'); }
  get i_want_to_check_what_i_know(): string { return text('i_want_to_check_what_i_know'); }
  get i_would_like_to(): string { return text('i_would_like_to'); }
  get im_beginer_starts_from_scratch(): string { return text('im_beginer_starts_from_scratch'); }
  get im_learning_english_to(): string { return text('im_learning_english_to'); }
  get improve_grammar(): string { return text('improve_grammar'); }
  get improve_listening_skills(): string { return text('improve_listening_skills'); }
  get improve_prononcuation(): string { return text('improve_prononcuation'); }
  get improve_your_grammar(): string { return text('improve_your_grammar'); }
  get incorrect_result(): string { return text('incorrect_result'); }
  get incorrect_voiceover(): string { return text('incorrect_voiceover'); }
  get install(): string { return text('install'); }
  get install_updates(): string { return text('install_updates'); }
  get interrogative_sentences(): string { return text('interrogative_sentences'); }
  get inviting_to_start_test(): string { return text('inviting_to_start_test'); }
  get inviting_user_to_learn_more_words_and_get_rewards(): string { return text('inviting_user_to_learn_more_words_and_get_rewards'); }
  get inviting_user_to_learn_new_word_and_get_all_rewards(): string { return text('inviting_user_to_learn_new_word_and_get_all_rewards'); }
  get its_important_for_me(): string { return text('its_important_for_me'); }
  get japanese_alderin(): string { return text('japanese_alderin'); }
  get know_a_bit(): string { return text('know_a_bit'); }
  get korean_first_travel(): string { return text('korean_first_travel'); }
  get korean_spelling(): string { return text('korean_spelling'); }
  get label_about_us(): string { return text('label_about_us'); }
  get label_back(): string { return text('label_back'); }
  get label_carousel(): string { return text('label_carousel'); }
  get label_close(): string { return text('label_close'); }
  get label_home(): string { return text('label_home'); }
  get label_hours(): string { return text('label_hours'); }
  get label_lesson_results_not_saved(): string { return text('label_lesson_results_not_saved'); }
  get label_lesson_steps(): string { return text('label_lesson_steps'); }
  get label_lesson_unavailable(): string { return text('label_lesson_unavailable'); }
  get label_loading(): string { return text('label_loading'); }
  get label_minutes(): string { return text('label_minutes'); }
  get label_progress_not_saved(): string { return text('label_progress_not_saved'); }
  get label_scroll_progress(): string { return text('label_scroll_progress'); }
  get label_settings_not_saved(): string { return text('label_settings_not_saved'); }
  get label_survey_progress(): string { return text('label_survey_progress'); }
  get label_swipe(): string { return text('label_swipe'); }
  get label_wait_for_test_result(): string { return text('label_wait_for_test_result'); }
  get languages_open_doors(): string { return text('languages_open_doors'); }
  get later(): string { return text('later'); }
  get learn_and_open_world(): string { return text('learn_and_open_world'); }
  get learn_arabic_now(): string { return text('learn_arabic_now'); }
  get learn_english_now(): string { return text('learn_english_now'); }
  get learn_french_now(): string { return text('learn_french_now'); }
  get learn_german_now(): string { return text('learn_german_now'); }
  get learn_how_to_build_sentences(): string { return text('learn_how_to_build_sentences'); }
  get learn_italian_now(): string { return text('learn_italian_now'); }
  get learn_japanese_now(): string { return text('learn_japanese_now'); }
  get learn_korean_now(): string { return text('learn_korean_now'); }
  get learn_lang_with_app(): string { return text('learn_lang_with_app'); }
  get learn_more_languages_with_our_apps(): string { return text('learn_more_languages_with_our_apps'); }
  get learn_more_words_unlock_rewards(): string { return text('learn_more_words_unlock_rewards'); }
  get learn_new_easy(): string { return text('learn_new_easy'); }
  get learn_new_words_to_get_full_collection(): string { return text('learn_new_words_to_get_full_collection'); }
  get learn_polish_now(): string { return text('learn_polish_now'); }
  get learn_portuguese_now(): string { return text('learn_portuguese_now'); }
  get learn_spanish_now(): string { return text('learn_spanish_now'); }
  get learn_to_ask_questions(): string { return text('learn_to_ask_questions'); }
  get learn_to_build_phrases(): string { return text('learn_to_build_phrases'); }
  get learn_to_translate(): string { return text('learn_to_translate'); }
  get learn_turkish_now(): string { return text('learn_turkish_now'); }
  get learn_ukrainian_now(): string { return text('learn_ukrainian_now'); }
  get learn_words_with_app(): string { return text('learn_words_with_app'); }
  learn_x_words(X: number): string { return lookupMessage(English.m3(X), 'learn_x_words', [X]); }
  get learned(): string { return text('learned'); }
  get learning_pronounce_words(): string { return text('learning_pronounce_words'); }
  get learning_users(): string { return text('learning_users'); }
  get lesson(): string { return text('lesson'); }
  lesson_completed_percent(X: number): string { return lookupMessage(English.m4(X), 'lesson_completed_percent', [X]); }
  get lesson_dialog_cancel_button(): string { return text('lesson_dialog_cancel_button'); }
  get lesson_dialog_confirm_button(): string { return text('lesson_dialog_confirm_button'); }
  get lesson_dialog_title(): string { return text('lesson_dialog_title'); }
  get lesson_result(): string { return text('lesson_result'); }
  get lesson_time(): string { return text('lesson_time'); }
  get let_draw_up_your_individual_study_plan(): string { return text('let_draw_up_your_individual_study_plan'); }
  get let_you_study(): string { return text('let_you_study'); }
  get lets_create_new_habit(): string { return text('lets_create_new_habit'); }
  get lets_get_acquainted(): string { return text('lets_get_acquainted'); }
  get lets_go_know_each_other(): string { return text('lets_go_know_each_other'); }
  get light(): string { return text('light'); }
  get light_mode(): string { return text('light_mode'); }
  get listen(): string { return text('listen'); }
  get listen_choose_translation(): string { return text('listen_choose_translation'); }
  get listen_for_the_word(): string { return text('listen_for_the_word'); }
  get listen_repeat(): string { return text('listen_repeat'); }
  get listen_speak_read_arab(): string { return text('listen_speak_read_arab'); }
  get listen_speak_read_english(): string { return text('listen_speak_read_english'); }
  get listen_speak_read_french(): string { return text('listen_speak_read_french'); }
  get listen_speak_read_italian(): string { return text('listen_speak_read_italian'); }
  get listen_speak_read_japanese(): string { return text('listen_speak_read_japanese'); }
  get listen_speak_read_polish(): string { return text('listen_speak_read_polish'); }
  get listen_speak_read_portuguese(): string { return text('listen_speak_read_portuguese'); }
  get listen_speak_read_russian(): string { return text('listen_speak_read_russian'); }
  get listen_speak_read_ukrainian(): string { return text('listen_speak_read_ukrainian'); }
  get listening_comprehension(): string { return text('listening_comprehension'); }
  get master_the_basics(): string { return text('master_the_basics'); }
  get match_picture_word(): string { return text('match_picture_word'); }
  get match_word_picture(): string { return text('match_word_picture'); }
  get max_word_choose_seekbar(): string { return text('max_word_choose_seekbar'); }
  get maximum_progress(): string { return text('maximum_progress'); }
  get memorize_words(): string { return text('memorize_words'); }
  get miss_daily_lesson(): string { return text('miss_daily_lesson'); }
  get more_details(): string { return text('more_details'); }
  get move_to_another_country(): string { return text('move_to_another_country'); }
  get moving_to_another_country(): string { return text('moving_to_another_country'); }
  get music_and_films(): string { return text('music_and_films'); }
  get my_achievements(): string { return text('my_achievements'); }
  get native_app_tracking_transparency_allow_tracking_button(): string { return text('native_app_tracking_transparency_allow_tracking_button'); }
  get native_app_tracking_transparency_description(): string { return text('native_app_tracking_transparency_description'); }
  get native_app_tracking_transparency_refuse_tracking_button(): string { return text('native_app_tracking_transparency_refuse_tracking_button'); }
  get native_app_tracking_transparency_title(): string { return text('native_app_tracking_transparency_title'); }
  get need_help(): string { return text('need_help'); }
  get network_dialog_button(): string { return text('network_dialog_button'); }
  get network_dialog_subtitle(): string { return text('network_dialog_subtitle'); }
  get network_dialog_title(): string { return text('network_dialog_title'); }
  get new_achievement_unlocked_description(): string { return text('new_achievement_unlocked_description'); }
  get new_award(): string { return text('new_award'); }
  get new_level_learning(): string { return text('new_level_learning'); }
  get new_lexis(): string { return text('new_lexis'); }
  get new_ver_avail(): string { return text('new_ver_avail'); }
  get next(): string { return text('next'); }
  get next_award(): string { return text('next_award'); }
  get no(): string { return text('no'); }
  get no_knowledge(): string { return text('no_knowledge'); }
  get notebook_start_lesson_button(): string { return text('notebook_start_lesson_button'); }
  get notif_schedule_song(): string { return text('notif_schedule_song'); }
  get notif_schedule_title(): string { return text('notif_schedule_title'); }
  get now_repeat(): string { return text('now_repeat'); }
  get number_of_words_per_lesson(): string { return text('number_of_words_per_lesson'); }
  get numbers(): string { return text('numbers'); }
  get one_hour(): string { return text('one_hour'); }
  get one_more_lesson(): string { return text('one_more_lesson'); }
  get only_you_change_life(): string { return text('only_you_change_life'); }
  get open(): string { return text('open'); }
  get other(): string { return text('other'); }
  get other_option(): string { return text('other_option'); }
  get our_apps(): string { return text('our_apps'); }
  get our_new_apps(): string { return text('our_new_apps'); }
  get outdoors(): string { return text('outdoors'); }
  get over_thou_words(): string { return text('over_thou_words'); }
  over_x_topics_to_learn(X: number): string { return lookupMessage(English.m5(X), 'over_x_topics_to_learn', [X]); }
  over_x_words(X: number): string { return lookupMessage(English.m6(X), 'over_x_words', [X]); }
  get overcoming_barrier(): string { return text('overcoming_barrier'); }
  get parametrs_sentence(): string { return text('parametrs_sentence'); }
  get parametrs_words(): string { return text('parametrs_words'); }
  get partners_gdpr_used(): string { return text('partners_gdpr_used'); }
  get people_descriptions(): string { return text('people_descriptions'); }
  get personal_development(): string { return text('personal_development'); }
  get personalized_selection_topics(): string { return text('personalized_selection_topics'); }
  get please_select_one(): string { return text('please_select_one'); }
  get polish_alderin(): string { return text('polish_alderin'); }
  get portuguese_alderin(): string { return text('portuguese_alderin'); }
  get practice_spelling(): string { return text('practice_spelling'); }
  get privacy(): string { return text('privacy'); }
  get privacy_policy(): string { return text('privacy_policy'); }
  get privacy_settings_title(): string { return text('privacy_settings_title'); }
  get pronounce_words_correctly(): string { return text('pronounce_words_correctly'); }
  get pronunciation_attention_title(): string { return text('pronunciation_attention_title'); }
  get pronunciation_help(): string { return text('pronunciation_help'); }
  get pronunciation_skip_title(): string { return text('pronunciation_skip_title'); }
  get pronunciation_speak_on_title(): string { return text('pronunciation_speak_on_title'); }
  get pronunciation_title_hint_five(): string { return text('pronunciation_title_hint_five'); }
  get pronunciation_title_hint_four(): string { return text('pronunciation_title_hint_four'); }
  get pronunciation_title_hint_one(): string { return text('pronunciation_title_hint_one'); }
  get push_you_no_one_else(): string { return text('push_you_no_one_else'); }
  question_x(X: number): string { return lookupMessage(English.m7(X), 'question_x', [X]); }
  get quit(): string { return text('quit'); }
  get rate(): string { return text('rate'); }
  get rate_dailog_confirm_button(): string { return text('rate_dailog_confirm_button'); }
  get rate_dialog_problem_button(): string { return text('rate_dialog_problem_button'); }
  get rate_dialog_title(): string { return text('rate_dialog_title'); }
  get reach_results(): string { return text('reach_results'); }
  get reading_title_hint_five(): string { return text('reading_title_hint_five'); }
  get reading_title_hint_four(): string { return text('reading_title_hint_four'); }
  get reading_title_hint_one(): string { return text('reading_title_hint_one'); }
  get reading_title_hint_six(): string { return text('reading_title_hint_six'); }
  get reading_title_hint_three(): string { return text('reading_title_hint_three'); }
  get reading_title_hint_two(): string { return text('reading_title_hint_two'); }
  get received_bronze_cup_card_title(): string { return text('received_bronze_cup_card_title'); }
  get received_gold_cup_card_title(): string { return text('received_gold_cup_card_title'); }
  get received_silver_cup_card_title(): string { return text('received_silver_cup_card_title'); }
  get recommend_educated_from_beginning(): string { return text('recommend_educated_from_beginning'); }
  get recycle_material(): string { return text('recycle_material'); }
  get recycle_new_vocabulary(): string { return text('recycle_new_vocabulary'); }
  get regular_repetition_of_learned(): string { return text('regular_repetition_of_learned'); }
  get regular_revision(): string { return text('regular_revision'); }
  get regularity_important(): string { return text('regularity_important'); }
  get regularity_key_success(): string { return text('regularity_key_success'); }
  get reminder_time(): string { return text('reminder_time'); }
  get repeat_or_move(): string { return text('repeat_or_move'); }
  get repetition(): string { return text('repetition'); }
  get report_a_problem(): string { return text('report_a_problem'); }
  get result(): string { return text('result'); }
  get result_btn_next_title(): string { return text('result_btn_next_title'); }
  get result_btn_repeat_title(): string { return text('result_btn_repeat_title'); }
  get result_next_unit_title(): string { return text('result_next_unit_title'); }
  get revise_topics(): string { return text('revise_topics'); }
  get revision(): string { return text('revision'); }
  get revision_again_dialog_question_addition_text(): string { return text('revision_again_dialog_question_addition_text'); }
  get revision_again_dialog_question_text(): string { return text('revision_again_dialog_question_text'); }
  get revision_awesome_result_screen_title(): string { return text('revision_awesome_result_screen_title'); }
  get revision_bad_result_description(): string { return text('revision_bad_result_description'); }
  get revision_card_passed_title(): string { return text('revision_card_passed_title'); }
  get revision_condition_dialog_description(): string { return text('revision_condition_dialog_description'); }
  get revision_good_result_screen_title(): string { return text('revision_good_result_screen_title'); }
  get revision_great_result_screen_title(): string { return text('revision_great_result_screen_title'); }
  get revision_quit_dialog_description(): string { return text('revision_quit_dialog_description'); }
  revision_result_screen_percent_title_x(X: number): string { return lookupMessage(English.m8(X), 'revision_result_screen_percent_title_x', [X]); }
  get revision_start_button_text(): string { return text('revision_start_button_text'); }
  get save(): string { return text('save'); }
  get secret_get_ahead(): string { return text('secret_get_ahead'); }
  get see_my_progress(): string { return text('see_my_progress'); }
  get see_progress(): string { return text('see_progress'); }
  get select_all(): string { return text('select_all'); }
  get select_all_that_apply(): string { return text('select_all_that_apply'); }
  get select_translation(): string { return text('select_translation'); }
  get send(): string { return text('send'); }
  get server_update(): string { return text('server_update'); }
  get set_lesson_schedule(): string { return text('set_lesson_schedule'); }
  get set_reminders_learn_best(): string { return text('set_reminders_learn_best'); }
  get share(): string { return text('share'); }
  get share_dialog_button(): string { return text('share_dialog_button'); }
  get share_dialog_subtitle(): string { return text('share_dialog_subtitle'); }
  get share_dialog_title(): string { return text('share_dialog_title'); }
  get share_for_off_ads(): string { return text('share_for_off_ads'); }
  get shopping_and_fashion(): string { return text('shopping_and_fashion'); }
  get shops_and_shopping(): string { return text('shops_and_shopping'); }
  get site(): string { return text('site'); }
  get six_cefr_levels(): string { return text('six_cefr_levels'); }
  get six_words(): string { return text('six_words'); }
  get skill_inclusion_description(): string { return text('skill_inclusion_description'); }
  get skill_inclusion_screen_name(): string { return text('skill_inclusion_screen_name'); }
  get skill_inclusion_title(): string { return text('skill_inclusion_title'); }
  get skills(): string { return text('skills'); }
  get skills_waiting(): string { return text('skills_waiting'); }
  get skip(): string { return text('skip'); }
  get skip_exercise(): string { return text('skip_exercise'); }
  get speaking_practice(): string { return text('speaking_practice'); }
  get sport_and_health(): string { return text('sport_and_health'); }
  get start(): string { return text('start'); }
  get start_from_beginning(): string { return text('start_from_beginning'); }
  get start_highlighted_topics(): string { return text('start_highlighted_topics'); }
  get start_korean(): string { return text('start_korean'); }
  get start_lang_progress_now(): string { return text('start_lang_progress_now'); }
  get start_spanish(): string { return text('start_spanish'); }
  get start_test_known(): string { return text('start_test_known'); }
  get start_test_lets_start(): string { return text('start_test_lets_start'); }
  get start_test_swipe_drag(): string { return text('start_test_swipe_drag'); }
  get start_test_swipe_screen(): string { return text('start_test_swipe_screen'); }
  get start_test_unknown(): string { return text('start_test_unknown'); }
  get start_test_wait_result(): string { return text('start_test_wait_result'); }
  get steady_progress(): string { return text('steady_progress'); }
  get step(): string { return text('step'); }
  get study_abroad(): string { return text('study_abroad'); }
  get study_four_topics(): string { return text('study_four_topics'); }
  study_four_topics_to_unlock(X: number): string { return lookupMessage(English.m9(X), 'study_four_topics_to_unlock', [X]); }
  get study_language(): string { return text('study_language'); }
  get study_someth_new(): string { return text('study_someth_new'); }
  get styding_abroad(): string { return text('styding_abroad'); }
  get success_sum_repeated(): string { return text('success_sum_repeated'); }
  get system_mode(): string { return text('system_mode'); }
  get take_a_personalised_test(): string { return text('take_a_personalised_test'); }
  get talk_to_people_around_world(): string { return text('talk_to_people_around_world'); }
  get tape_to_record_say(): string { return text('tape_to_record_say'); }
  get tell_us_about_yourself(): string { return text('tell_us_about_yourself'); }
  get ten_minutes(): string { return text('ten_minutes'); }
  get terms_of_use(): string { return text('terms_of_use'); }
  get test(): string { return text('test'); }
  get test_complete_congratulations(): string { return text('test_complete_congratulations'); }
  get test_key(): string { return text('test_key'); }
  get test_result(): string { return text('test_result'); }
  get test_result_can_do_it(): string { return text('test_result_can_do_it'); }
  get test_result_good(): string { return text('test_result_good'); }
  get test_result_to_beginning(): string { return text('test_result_to_beginning'); }
  test_result_with_x(X: number): string { return lookupMessage(English.m10(X), 'test_result_with_x', [X]); }
  get test_skip_button(): string { return text('test_skip_button'); }
  get test_start_button(): string { return text('test_start_button'); }
  get test_yourself(): string { return text('test_yourself'); }
  get thankfulness(): string { return text('thankfulness'); }
  get theme(): string { return text('theme'); }
  get thirty_minutes(): string { return text('thirty_minutes'); }
  get tick_words_you_know(): string { return text('tick_words_you_know'); }
  get time_to_study(): string { return text('time_to_study'); }
  get to_main_screen(): string { return text('to_main_screen'); }
  get to_repeate(): string { return text('to_repeate'); }
  get topic_complited_title(): string { return text('topic_complited_title'); }
  get topic_congratulations(): string { return text('topic_congratulations'); }
  get topic_end_text(): string { return text('topic_end_text'); }
  get topic_start_text(): string { return text('topic_start_text'); }
  get topic_update_dialog_text(): string { return text('topic_update_dialog_text'); }
  get topics_for_correct(): string { return text('topics_for_correct'); }
  get topics_for_correction(): string { return text('topics_for_correction'); }
  get tovarel_info(): string { return text('tovarel_info'); }
  get tovarel_words(): string { return text('tovarel_words'); }
  get track_your_progress(): string { return text('track_your_progress'); }
  get translation(): string { return text('translation'); }
  get transport(): string { return text('transport'); }
  get transport_and_travelling(): string { return text('transport_and_travelling'); }
  get travel_around_world(): string { return text('travel_around_world'); }
  get travelling(): string { return text('travelling'); }
  get turkish_alderin(): string { return text('turkish_alderin'); }
  get twelve_words(): string { return text('twelve_words'); }
  get txt_listening(): string { return text('txt_listening'); }
  get txt_pronunciation(): string { return text('txt_pronunciation'); }
  get txt_read(): string { return text('txt_read'); }
  get txt_share(): string { return text('txt_share'); }
  get txt_spelling(): string { return text('txt_spelling'); }
  get ukrainian_alderin(): string { return text('ukrainian_alderin'); }
  get unclear_image(): string { return text('unclear_image'); }
  get understad_my_level(): string { return text('understad_my_level'); }
  get understand_filmes(): string { return text('understand_filmes'); }
  get understand_my_level(): string { return text('understand_my_level'); }
  get understand_what_people_say(): string { return text('understand_what_people_say'); }
  get unique_gamified_experience(): string { return text('unique_gamified_experience'); }
  get unlock_revision_description(): string { return text('unlock_revision_description'); }
  get unlocked(): string { return text('unlocked'); }
  get unreceived_cup_card_description(): string { return text('unreceived_cup_card_description'); }
  get unreceived_cup_card_improve_button_text(): string { return text('unreceived_cup_card_improve_button_text'); }
  get unreceived_cup_card_title(): string { return text('unreceived_cup_card_title'); }
  get update(): string { return text('update'); }
  get update_app(): string { return text('update_app'); }
  get update_dialog_text(): string { return text('update_dialog_text'); }
  get users_already_learning(): string { return text('users_already_learning'); }
  get view_subscription(): string { return text('view_subscription'); }
  get wait_loading_themes(): string { return text('wait_loading_themes'); }
  get wait_several_mins(): string { return text('wait_several_mins'); }
  get wait_updating_themes(): string { return text('wait_updating_themes'); }
  get well_done(): string { return text('well_done'); }
  get what_do_you_want_to_work_on(): string { return text('what_do_you_want_to_work_on'); }
  get what_in_picture(): string { return text('what_in_picture'); }
  get what_learn_title(): string { return text('what_learn_title'); }
  get what_skills_practice(): string { return text('what_skills_practice'); }
  get which_of_the_following_do_you_like(): string { return text('which_of_the_following_do_you_like'); }
  get why_do_you_study(): string { return text('why_do_you_study'); }
  get why_learn_arabic(): string { return text('why_learn_arabic'); }
  get why_learn_english(): string { return text('why_learn_english'); }
  get why_learn_french(): string { return text('why_learn_french'); }
  get why_learn_german(): string { return text('why_learn_german'); }
  get why_learn_italian(): string { return text('why_learn_italian'); }
  get why_learn_japanese(): string { return text('why_learn_japanese'); }
  get why_learn_korean(): string { return text('why_learn_korean'); }
  get why_learn_polish(): string { return text('why_learn_polish'); }
  get why_learn_portuguese(): string { return text('why_learn_portuguese'); }
  get why_learn_spanish(): string { return text('why_learn_spanish'); }
  get why_learn_turkish(): string { return text('why_learn_turkish'); }
  get why_learn_ukrainian(): string { return text('why_learn_ukrainian'); }
  get why_you_study(): string { return text('why_you_study'); }
  get why_you_want_learn_language(): string { return text('why_you_want_learn_language'); }
  get willingness_to_start(): string { return text('willingness_to_start'); }
  get word_correction_answer(): string { return text('word_correction_answer'); }
  get words_check_pronunciation(): string { return text('words_check_pronunciation'); }
  get words_learned(): string { return text('words_learned'); }
  words_learned_x_y(x: number, y: number): string { return lookupMessage(English.m11(x, y), 'words_learned_x_y', [x, y]); }
  get work(): string { return text('work'); }
  get work_and_study(): string { return text('work_and_study'); }
  get work_career_studying(): string { return text('work_career_studying'); }
  get work_for_success(): string { return text('work_for_success'); }
  get work_study_travel(): string { return text('work_study_travel'); }
  get write(): string { return text('write'); }
  get write_down_new_words(): string { return text('write_down_new_words'); }
  get writing_down_new_words(): string { return text('writing_down_new_words'); }
  get writing_title_hint_five(): string { return text('writing_title_hint_five'); }
  get writing_title_hint_four(): string { return text('writing_title_hint_four'); }
  get writing_title_hint_one(): string { return text('writing_title_hint_one'); }
  get writing_title_hint_three(): string { return text('writing_title_hint_three'); }
  get writing_title_hint_two(): string { return text('writing_title_hint_two'); }
  x_of_learned_words_achievement_unlocked(X: number): string { return lookupMessage(English.m12(X), 'x_of_learned_words_achievement_unlocked', [X]); }
  x_of_new_learned_words(X: number): string { return lookupMessage(English.m13(X), 'x_of_new_learned_words', [X]); }
  x_y_words(x: number, y: number): string { return lookupMessage(English.m14(x, y), 'x_y_words', [x, y]); }
  get yes(): string { return text('yes'); }
  get you_awesome(): string { return text('you_awesome'); }
  get you_can_do_it(): string { return text('you_can_do_it'); }
  get you_have_unlocked_reward(): string { return text('you_have_unlocked_reward'); }
  get your_attempt(): string { return text('your_attempt'); }
  get your_level_good(): string { return text('your_level_good'); }
  get your_level_middle(): string { return text('your_level_middle'); }
  get your_voice(): string { return text('your_voice'); }
}
