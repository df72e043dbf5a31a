import type { ReactNode } from 'react';
import './dashboard_elements.css';

/** Space around an element, in px. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const edgeInsetsAll = (value: number): EdgeInsets =>
  Object.freeze({ top: value, right: value, bottom: value, left: value });

/** A rounded rectangle with an optional border. */
export interface CardShape {
  readonly borderRadius: number;
  readonly borderColor?: string;
  readonly borderWidth?: number;
}

/** A flat card filling its tile less `margin`, its content clipped to its shape. */
export function CardFrame({
  color,
  shape,
  margin,
  label,
  children,
}: {
  color: string;
  shape: CardShape;
  margin: EdgeInsets;
  label?: string;
  children?: ReactNode;
}) {
  return (
    <div
      className="dashboard-card"
      role={label ? 'group' : undefined}
      aria-label={label}
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        ['--card-frame' as string]: `${margin.top + margin.bottom + 2 * (shape.borderWidth ?? 0)}px`,
        backgroundColor: color,
        borderRadius: shape.borderRadius,
        border: shape.borderWidth
          ? `${shape.borderWidth}px solid ${shape.borderColor ?? 'transparent'}`
          : undefined,
      }}
    >
      {children}
    </div>
  );
}
