import type { AnalyticsParameters } from '../../../platform/analytics-sink';

/** The kind of an entry in the debug menu's analytics log. */
export enum AnalyticEventType {
  eventWithParams = 'eventWithParams',
}

/** Turns event values into what the analytics services accept: numbers as they are, anything else as text. */
export class AnalyticHelper {
  convertEventValueForServer(value: unknown): string | number {
    return typeof value === 'number' ? value : this._getStringValueForServer(value);
  }

  protected _getStringValueForServer(value: unknown): string {
    return String(value);
  }
}

/** "{key: value, key2: value2}", entries in the order they were added. */
export function parametersText(parameters: AnalyticsParameters): string {
  return `{${Object.entries(parameters)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}
