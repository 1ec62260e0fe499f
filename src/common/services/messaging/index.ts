export * from './messaging-service';
export * from './ask-notification-permission';
