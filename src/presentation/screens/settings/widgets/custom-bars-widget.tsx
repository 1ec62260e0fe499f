/** The second design's skill count: four columns of 1 to 4 bars, filled up to the count. */
export function CustomBarsWidget({ count, label }: { count: number; label: string }) {
  return (
    <span role="img" aria-label={label} style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
      {[1, 2, 3, 4].map((column) => (
        <span key={column} data-filled={count >= column} style={{ display: 'flex', flexDirection: 'column' }}>
          {Array.from({ length: column }, (_unused, bar) => (
            <span
              key={bar}
              style={{
                inlineSize: 11,
                blockSize: 3,
                borderRadius: 4,
                marginBlock: 2,
                background: count >= column ? 'var(--scheme-primary)' : 'var(--scheme-secondary-container, var(--scheme-secondary))',
              }}
            />
          ))}
        </span>
      ))}
    </span>
  );
}
