// The lesson frame's problem-report sheet lives with the settings screens.
export { WriteUsWidget } from '../../settings/write-us-widget';
