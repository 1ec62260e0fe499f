import type { QuotedRow } from './catalogue-expectations';
import { simplifiedChineseRows } from './rows-zh_Hans';

// The three texts in which the plain Chinese catalogue differs from the Simplified Chinese one.
const ownRows: readonly QuotedRow[] = [
  { key: 'additional_settings', text: '\u9644\u52a0\u8bbe\u7f6e' },
  { key: 'dark_mode', text: ' \u6df1\u8272\u6a21\u5f0f' },
  { key: 'rate', text: '\u8bc4\u5206' },
];

const ownKeys = new Set(ownRows.map((row) => row.key));

/**
 * The Chinese texts exactly as they must read: those of Simplified Chinese, templates included,
 * with its own three in their place.
 */
export const chineseRows: readonly QuotedRow[] = [...simplifiedChineseRows.filter((row) => !ownKeys.has(row.key)), ...ownRows];
