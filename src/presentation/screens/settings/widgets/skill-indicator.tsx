/** The first design's skill count: four columns of 1 to 4 strokes on a 50 by 16 area. */
export function SkillIndicator({ count, label }: { count: number; label: string }) {
  const width = 50;
  const height = 16;
  const stroke = Math.min((height - 3) / 4, 3);
  const length = (width - 15) / 4;
  return (
    <svg role="img" aria-label={label} width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      {[1, 2, 3, 4].map((column) =>
        Array.from({ length: column }, (_unused, index) => {
          const x = (column - 1) * (length + 5);
          const y = height - stroke / 2 - index * (stroke + 1);
          return (
            <line
              key={`${column}-${index}`}
              x1={x + stroke / 2}
              x2={x + length - stroke / 2}
              y1={y}
              y2={y}
              strokeWidth={stroke}
              strokeLinecap="round"
              stroke={count >= column ? 'var(--accent-color)' : 'var(--fill-color)'}
            />
          );
        }),
      )}
    </svg>
  );
}
