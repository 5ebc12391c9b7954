// What other features and the composition root may use of the sessions.
export { SessionBloc } from './bloc/session-bloc';
export { type SessionData, sessionVideoTitle } from './data/models/session-data';
export {
  canMarkSessionAttendance,
  hasSessionAttendanceExpired,
} from './data/models/session-schedule';
export { SessionRepository } from './data/session-repository';
export { SessionPalette } from './presentation/widgets/session-palette';
