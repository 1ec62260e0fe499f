import type { SkillProgress } from '../../../../domain/entities/detailed-skill-progress';
import { Skill } from '../../../../models/lesson-enums';
import { useTexts } from '../../../resources/intl/use-texts';
import { useThemeOld } from '../../../widgets/theme-provider';
import { AnimatedProgressIndicator } from '../../../widgets/animated/animated-progress-indicator';
import { circularBorderLinearIndicator } from '../../../widgets/animated/indicator-mixin';
import { SvgIcon } from '../../../widgets/svg-icon';
import styles from '../settings.module.css';
import { remSize } from '../../../resources/screen-values';

/** The first design's four skill rows: icon, label, the week's bar and the switch. */
export function SkillBar({ skills, onChange }: { skills: ReadonlyMap<Skill, SkillProgress>; onChange: (skill: Skill, value: boolean) => void }) {
  const s = useTexts();
  const theme = useThemeOld();
  // Each row's bar starts moving a little after the one above it.
  const rows = [
    { skill: Skill.listening, icon: 'assets/svg_icons/exercises/listening_icon.svg', label: s.txt_listening, start: 0.15 },
    { skill: Skill.reading, icon: 'assets/svg_icons/exercises/reading_icon.svg', label: s.txt_read, start: 0.3 },
    { skill: Skill.writing, icon: 'assets/svg_icons/exercises/spelling_new.svg', label: s.txt_spelling, start: 0.45 },
    { skill: Skill.pronunciation, icon: 'assets/svg_icons/exercises/pronunciation_new.svg', label: s.txt_pronunciation, start: 0.6 },
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {rows.map((row) => {
        const entry = skills.get(row.skill);
        const on = entry?.switchedOn ?? false;
        return (
          <label key={row.skill} className={styles.switchRow}>
            <SvgIcon src={row.icon} color={on ? 'var(--base-color)' : 'var(--inactive-color)'} width={25} height={25} />
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10 }}>
              <span style={{ fontSize: remSize(12), color: on ? 'var(--main-text-color)' : '#97a9b9' }}>{row.label}</span>
              <span data-skill-bar="" aria-hidden="true" style={{ display: 'block' }}>
                {on && entry ? (
                  // Starts full and runs down to the week's share of wrong answers (full when there were none).
                  <AnimatedProgressIndicator
                    size={0}
                    isLinear
                    height={3}
                    radius={16}
                    startValue={0}
                    endValue={entry.skillValue}
                    intervalStart={row.start}
                    intervalEnd={0.9}
                    durationMs={800}
                    valueColor={theme.baseColor}
                    backgroundColor={theme.fillColor}
                  />
                ) : (
                  circularBorderLinearIndicator(theme.baseColor, theme.fillColor, 0, 16, 3)
                )}
              </span>
            </span>
            <input type="checkbox" role="switch" className={styles.switch} checked={on} onChange={(event) => onChange(row.skill, event.target.checked)} />
          </label>
        );
      })}
    </div>
  );
}
