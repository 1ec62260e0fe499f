import type { EntryRule } from './archive-error';
import {
  achievementFilesRule,
  achievementIconFilesRule,
  achievementIconsRule,
  bannerRule,
  lessonStickersRule,
  unitArchiveRule,
  unitIconsRule,
} from './archive-names';

/**
 * An entry rule named as data, so that it can be handed to the unpacking worker (a function cannot
 * cross to it); `ruleOf` turns it back into the rule on either side.
 */
export type ArchiveRuleSpec =
  | { readonly kind: 'unitArchive'; readonly unitId: number }
  | { readonly kind: 'unitIcons' | 'lessonStickers' | 'achievementFiles' | 'achievementIcons' | 'achievementIconFiles' | 'banner' };

const fixedRules: Record<Exclude<ArchiveRuleSpec['kind'], 'unitArchive'>, EntryRule> = {
  unitIcons: unitIconsRule,
  lessonStickers: lessonStickersRule,
  achievementFiles: achievementFilesRule,
  achievementIcons: achievementIconsRule,
  achievementIconFiles: achievementIconFilesRule,
  banner: bannerRule,
};

export function ruleOf(spec: ArchiveRuleSpec): EntryRule {
  if (spec.kind === 'unitArchive') return unitArchiveRule(spec.unitId);
  const rule = fixedRules[spec.kind] as EntryRule | undefined;
  if (!rule) throw new Error(`no entry rule named ${String(spec.kind)}`);
  return rule;
}
