// What other features may use of the home tab.
export { openCircleDetails } from './presentation/circle-details/open-circle-details';
