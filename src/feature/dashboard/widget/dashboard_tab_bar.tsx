/*
 * Draws one button per item and reports a tap by the item's index. It holds no state: the parent
 * passes the current index, and a tap moves the highlight only once the parent renders again with
 * a new one.
 */
import { AssetImage } from '../../../widget/asset_image';
import './dashboard_tab_bar.css';

export type DashboardTabItem = {
  /**
   * Doubles as the React key of the button, so labels must be unique within one bar.
   */
  label: string;
  icon: string;
  activeIcon: string;
};

export type DashboardTabBarProps = {
  items: readonly DashboardTabItem[];
  /**
   * Zero-based position in `items`; a value outside the list leaves every tab unselected.
   */
  currentIndex: number;
  onTap?: (index: number) => void;
  selectedColor?: string;
  unselectedColor?: string;
};

export const dashboardTabBarDefaults = {
  selectedColor: '#BD2F36',
  unselectedColor: '#A4AEC2',
  iconSize: 21,
} as const;

/** The dashboard's bottom bar: fixed-width items, labels at 11 whether selected or not. */
export function DashboardTabBar(props: DashboardTabBarProps) {
  const d = dashboardTabBarDefaults;
  const { items, currentIndex, onTap } = props;
  return (
    <nav className="dashboard-tab-bar" role="tablist">
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="dashboard-tab-bar__item"
            style={{ color: selected ? (props.selectedColor ?? d.selectedColor) : (props.unselectedColor ?? d.unselectedColor) }}
            onClick={() => onTap?.(index)}
          >
            <AssetImage path={selected ? item.activeIcon : item.icon} height={d.iconSize} />
            <span className="dashboard-tab-bar__label">{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
