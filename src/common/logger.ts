// The one logger writes to the platform's console; the app reaches it here.
export * from '../platform/logger';
