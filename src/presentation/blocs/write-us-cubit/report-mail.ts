/*
 * Turns a problem report into mail text in three steps: a subject line, a plain-text body and a
 * mailto link carrying both. The functions only format what they are given, without reading app
 * state.
 */
import type { WriteUsEnum } from './write-us-enum';

export interface ReportDetails {
  appName: string;
  versionName: string;
  os: string;
  device: string;
  locale: string;
  dbVersion: number;
  issues: readonly WriteUsEnum[];
  description: string;
  place: string;
  unitId?: string;
  answerIds?: string;
}

/**
 * Keeps the given order: two issues give "[textError, other]", and none gives "[]".
 */
export function issueListText(issues: readonly WriteUsEnum[]): string {
  return `[${issues.join(', ')}]`;
}

export function reportSubject(details: ReportDetails): string {
  return `${details.appName} ${details.versionName} ${issueListText(details.issues)}`;
}

export function reportBody(details: ReportDetails): string {
  const lines: string[] = [];
  // An empty description drops this heading, but its own line below is still written.
  if (details.description !== '') lines.push('Message:');
  lines.push(
    details.description,
    '',
    'User Info',
    `App: ${details.appName}`,
    `Locale: ${details.locale}`,
    '',
    'System Info',
    `OS: ${details.os}`,
    `App: ${details.versionName}`,
    `DB: ${details.dbVersion}`,
    `Device: ${details.device}`,
    '',
    'Error Info',
    `Error Type: ${issueListText(details.issues)}`,
    `Error Place: ${details.place}`,
  );
  // Only undefined leaves the line out; an empty string still prints the label.
  if (details.unitId !== undefined) lines.push(`Unit ID: ${details.unitId}`);
  if (details.answerIds !== undefined) lines.push(`Answer ID: ${details.answerIds}`);
  return lines.join('\n');
}

/** Subject and body are encoded whole, so "&", "#" and line breaks reach the mail unchanged. */
export function mailtoLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
