import type { ProbeTarget } from '../../../platform/reachability';

/** The public resolver pairs probed for reachability. The stored counters keep each pair's index. */
export enum OpenDNS {
  google8888 = 0,
  cloudFire1111 = 1,
  openDNS222 = 2,
  google8844 = 3,
  cloudFire1001 = 4,
  openDNS220 = 5,
  baidu = 6,
}

export const openDnsMembers: readonly OpenDNS[] = [
  OpenDNS.google8888,
  OpenDNS.cloudFire1111,
  OpenDNS.openDNS222,
  OpenDNS.google8844,
  OpenDNS.cloudFire1001,
  OpenDNS.openDNS220,
  OpenDNS.baidu,
];

export const dnsPort = 53;
export const dnsProbeTimeoutMs = 8000;

const addresses: Record<OpenDNS, readonly [string, string]> = {
  [OpenDNS.google8888]: ['8.8.8.8', '2001:4860:4860::8888'],
  [OpenDNS.cloudFire1111]: ['1.1.1.1', '2606:4700:4700::1111'],
  [OpenDNS.openDNS222]: ['208.67.222.222', '2620:0:ccd::2'],
  [OpenDNS.google8844]: ['8.8.4.4', '2001:4860:4860::8844'],
  [OpenDNS.cloudFire1001]: ['2606:4700:4700::1001', '1.0.0.1'],
  [OpenDNS.openDNS220]: ['208.67.220.220', '2620:0:ccc::2'],
  [OpenDNS.baidu]: ['180.76.76.76', '2400:da00::6666'],
};

const probeLists = new Map<OpenDNS, readonly ProbeTarget[]>(
  openDnsMembers.map((pair) => [
    pair,
    Object.freeze(addresses[pair].map((address) => Object.freeze({ address, port: dnsPort, timeoutMs: dnsProbeTimeoutMs }))),
  ]),
);

/** The fixed probe list of a pair: both addresses on port 53, 8 s each. */
export function probeListOf(pair: OpenDNS): readonly ProbeTarget[] {
  return probeLists.get(pair)!;
}

/** "OpenDNS.google8888" and so on. */
export function openDnsText(pair: OpenDNS): string {
  return `OpenDNS.${OpenDNS[pair]}`;
}

/** The pair stored under an index, or undefined for an index no pair has. */
export function openDnsFromIndex(index: number): OpenDNS | undefined {
  return openDnsMembers.includes(index as OpenDNS) ? (index as OpenDNS) : undefined;
}

/**
 * The pair that proved the connection most often: the first in declaration order with the highest
 * count, provided that count is at least 2; otherwise `google8888`. `countOf` reads a pair's stored
 * count (creating a missing record with 0, so a fresh install ends with one record per pair).
 */
export async function rankBestOpenDns(countOf: (pairIndex: number) => Promise<number>): Promise<OpenDNS> {
  let best = OpenDNS.google8888;
  let bestCount = 1;
  for (const pair of openDnsMembers) {
    const count = await countOf(pair);
    if (count > bestCount) {
      best = pair;
      bestCount = count;
    }
  }
  return best;
}
