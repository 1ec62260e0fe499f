/** Input of the listening match exercise: the match exercises share one event family. */
export { PlayVoiceEvent, TakeAnswerEvent } from '../match/match-events';
