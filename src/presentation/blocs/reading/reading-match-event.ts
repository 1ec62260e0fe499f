/** Input of the reading match exercises: the match exercises share one event family. */
export { MatchEvent as ReadingMatchEvent, PlayVoiceEvent, TakeAnswerEvent } from '../match/match-events';
