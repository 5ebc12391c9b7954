// What other features and the composition root may use of the sessions.
export { type SessionData, sessionVideoTitle } from './data/models/session-data';
export {
  canMarkSessionAttendance,
  hasSessionAttendanceExpired,
} from './data/models/session-schedule';
export { SessionsScreen } from './presentation/sessions-screen';
export { SessionPalette } from './presentation/widgets/session-palette';
