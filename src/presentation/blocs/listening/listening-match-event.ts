/** Input of the listening match exercise: the match exercises share one event family. */
export { MatchEvent as ListeningMatchEvent, PlayVoiceEvent, TakeAnswerEvent } from '../match/match-events';
