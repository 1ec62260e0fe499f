export * from './messaging-service';
export * from './update-device-for-push-request';
export * from './push-registration-context';
export * from './update-device-for-push-use-case';
export * from './set-default-notification-use-case';
export * from './ask-notification-permission';
