import { englishKeys, labelKeys } from './key-sets';

// The key list of the catalogues that hold their keys in the app's own order rather than sorted:
// every key but the two that only English carries (learning_users, share_for_off_ads). The order
// is the sorted one with two departures: the product's two keys (tovarel_info, tovarel_words)
// stand straight after eighteen_words, and the later keys (view_subscription and the labels)
// follow all the others at the end.

const englishOnlyKeys: readonly string[] = ['learning_users', 'share_for_off_ads'];
const productKeys: readonly string[] = ['tovarel_info', 'tovarel_words'];
const laterKeys: readonly string[] = ['view_subscription', ...labelKeys];

function inAppOrder(): string[] {
  const placedApart = new Set([...englishOnlyKeys, ...productKeys, ...laterKeys]);
  const sorted = englishKeys.filter((key) => !placedApart.has(key));
  const afterEighteen = sorted.indexOf('eighteen_words') + 1;
  return [...sorted.slice(0, afterEighteen), ...productKeys, ...sorted.slice(afterEighteen), ...laterKeys];
}

export const appOrderKeys: readonly string[] = inAppOrder();
