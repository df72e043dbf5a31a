import type { CSSProperties, MouseEventHandler } from 'react';
import { ToolbarIcon, type ToolbarIconName } from './toolbar_icons';
import './toolbar_icon_button.css';

/** A round icon button of a bar, 48 x 48 whatever the size of its icon, in the bar's colour. */
export function ToolbarIconButton({
  icon,
  label,
  title,
  onClick,
  tabIndex,
  style,
}: {
  icon: ToolbarIconName;
  label: string;
  title?: string;
  onClick: MouseEventHandler<HTMLButtonElement>;
  tabIndex?: number;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="toolbar-icon-button"
      aria-label={label}
      title={title}
      tabIndex={tabIndex}
      style={style}
      onClick={onClick}
    >
      <ToolbarIcon name={icon} />
    </button>
  );
}
