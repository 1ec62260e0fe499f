import type { SkillProgress } from '../../../../domain/entities/detailed-skill-progress';
import { Skill } from '../../../../models/lesson-enums';
import { useTexts } from '../../../resources/intl/use-texts';
import { SvgIcon } from '../../../widgets/svg-icon';
import styles from '../settings.module.css';
import { remSize } from '../../../resources/screen-values';

/** The first design's four skill rows: icon, label, the week's bar and the switch. */
export function SkillBar({ skills, onChange }: { skills: ReadonlyMap<Skill, SkillProgress>; onChange: (skill: Skill, value: boolean) => void }) {
  const s = useTexts();
  const rows = [
    { skill: Skill.listening, icon: 'assets/svg_icons/exercises/listening_icon.svg', label: s.txt_listening },
    { skill: Skill.reading, icon: 'assets/svg_icons/exercises/reading_icon.svg', label: s.txt_read },
    { skill: Skill.writing, icon: 'assets/svg_icons/exercises/spelling_new.svg', label: s.txt_spelling },
    { skill: Skill.pronunciation, icon: 'assets/svg_icons/exercises/pronunciation_new.svg', label: s.txt_pronunciation },
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {rows.map((row) => {
        const entry = skills.get(row.skill);
        const on = entry?.switchedOn ?? false;
        // A full bar means no wrong answers this week.
        const shown = on && entry ? 1 - entry.skillValue : 0;
        return (
          <label key={row.skill} className={styles.switchRow}>
            <SvgIcon src={row.icon} color={on ? 'var(--base-color)' : 'var(--inactive-color)'} width={25} height={25} />
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 10 }}>
              <span style={{ fontSize: remSize(12), color: on ? 'var(--main-text-color)' : '#97a9b9' }}>{row.label}</span>
              <span style={{ blockSize: 3, borderRadius: 16, background: 'var(--fill-color)', overflow: 'hidden' }}>
                <span style={{ display: 'block', blockSize: '100%', inlineSize: `${shown * 100}%`, background: 'var(--base-color)', transition: 'inline-size 800ms' }} />
              </span>
            </span>
            <input type="checkbox" role="switch" className={styles.switch} checked={on} onChange={(event) => onChange(row.skill, event.target.checked)} />
          </label>
        );
      })}
    </div>
  );
}
