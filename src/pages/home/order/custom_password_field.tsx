// The password box: six cells with one dot per digit typed. It draws only how many
// characters the password has: the digits themselves never reach the page.

export function CustomJPasswordField({ data, width = 250, height = 40 }: { data: string; width?: number; height?: number }) {
  const cell = width / 6;
  const dots = Math.min(data.length, 6);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" data-testid="password-box">
      <rect x={0.5} y={0.5} width={width - 1} height={height - 1} rx={height / 12} fill="none" stroke="#707070" strokeWidth={1} />
      {[1, 2, 3, 4, 5].map((i) => (
        <line key={i} x1={i * cell} y1={0} x2={i * cell} y2={height} stroke="#707070" strokeWidth={1} />
      ))}
      {Array.from({ length: dots }, (_, i) => (
        <circle key={i} data-testid="password-dot" cx={i * cell + cell / 2} cy={height / 2} r={cell / 8} fill="#000000" />
      ))}
    </svg>
  );
}
