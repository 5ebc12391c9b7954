// What other features may use of the tabbed shell.
export { useContentClearance } from './presentation/widgets/use-content-clearance';
