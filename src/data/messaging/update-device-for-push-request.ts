import type { PushRegistrationRequest } from '../api/rest_api/server-api-provider';

/**
 * One registration for reminders, as the notifications server takes it. The text forms put the
 * token in the stored "last sent" comparison only; the log form never shows it.
 */
export class UpdateDeviceForPushRequest implements PushRegistrationRequest {
  constructor(
    readonly deviceId: string,
    readonly app: string,
    readonly token: string,
    readonly language: string,
    readonly timezoneName: string,
    readonly hours: string,
    readonly minutes: string,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.app, this.token, this.language, this.timezoneName, this.hours, this.minutes];
  }

  toMap(): Record<string, string> {
    return {
      device: this.deviceId,
      app: this.app,
      token: this.token,
      language: this.language,
      timezone_name: this.timezoneName,
      hours: this.hours,
      minutes: this.minutes,
    };
  }

  copyWith(changes: { deviceId?: string }): UpdateDeviceForPushRequest {
    return new UpdateDeviceForPushRequest(
      changes.deviceId ?? this.deviceId,
      this.app,
      this.token,
      this.language,
      this.timezoneName,
      this.hours,
      this.minutes,
    );
  }

  /** The stored form of the last data sent: "{device: 123, app: enalderin, token: …}". */
  toMapText(): string {
    return `{${Object.entries(this.toMap())
      .map(([key, value]) => `${key}: ${value}`)
      .join(', ')}}`;
  }

  /** For logs: everything but the token, which is only said to be there or not. */
  toString(): string {
    const token = this.token === '' ? '' : '<hidden>';
    return (
      `UpdateDeviceForPushRequest{ deviceId: ${this.deviceId}, app: ${this.app}, token: ${token}, language: ${this.language}, ` +
      `timezone_name: ${this.timezoneName}, hours: ${this.hours}, minutes: ${this.minutes},}`
    );
  }
}
