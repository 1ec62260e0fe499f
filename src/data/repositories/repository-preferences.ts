import type { FileStore } from '../../platform/file-store';
import type { AchievementShards, AnalyticHelpShards, Shards, SplashShards } from '../api/shards_api/shards';

/** The preference groups the repository keeps its counters in, and the content files. */
export interface RepositoryPreferences {
  readonly shards: Shards;
  readonly achievements: AchievementShards;
  readonly analytics: AnalyticHelpShards;
  readonly splash: SplashShards;
  /** The content files; start-up opens them after the repository is made. */
  files(): FileStore;
}
