import { Circle, Svg } from '@/platform/vectorGraphics';

export interface SpinnerProps {
  readonly color: string;
  /** What screen readers say while it turns. */
  readonly label: string;
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly testID?: string;
}

/** The spinner's picture: a three-quarter arc, which the spinner turns. */
export function SpinnerArc({
  color,
  size,
  strokeWidth,
}: Required<Pick<SpinnerProps, 'color' | 'size' | 'strokeWidth'>>) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        fill="none"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      />
    </Svg>
  );
}
