// What other features may use of the tabbed shell.

export { deleteDevicePushToken } from './data/delete-device-push-token';
export { useContentClearance } from './presentation/widgets/use-content-clearance';
