import type { ProbeTarget } from '../../../platform/reachability';
import { OpenDNS, openDnsMembers, probeListOf } from './open-dns';

/** Where the best pair of earlier runs comes from (`Repository.getBestOpenDns`). */
export type BestOpenDnsSource = () => Promise<OpenDNS>;

/** The current resolver pair and the rotation through all seven; the app registers one for the run. */
export class DnsCheckHelper {
  private readonly lists: ReadonlyMap<OpenDNS, readonly ProbeTarget[]>;
  private _current: OpenDNS | undefined;

  constructor(private readonly bestOpenDns: BestOpenDnsSource) {
    this.lists = new Map(openDnsMembers.map((pair) => [pair, probeListOf(pair)]));
  }

  /** None until the first list is asked for. */
  get current(): OpenDNS | undefined {
    return this._current;
  }

  async getCurrentDnsList(): Promise<readonly ProbeTarget[]> {
    if (this._current === undefined) this._current = await this.bestOpenDns();
    return this._getCheckList(this._current);
  }

  async getNextDnsList(): Promise<readonly ProbeTarget[]> {
    if (this._current === undefined) return this.getCurrentDnsList();
    this._current = this._current === OpenDNS.baidu ? OpenDNS.google8888 : ((this._current + 1) as OpenDNS);
    return this._getCheckList(this._current);
  }

  _getCheckList(pair: OpenDNS): readonly ProbeTarget[] {
    return this.lists.get(pair)!;
  }
}
