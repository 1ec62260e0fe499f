/** Input of the reading match exercises: the match exercises share one event family. */
export { PlayVoiceEvent, TakeAnswerEvent } from '../match/match-events';
