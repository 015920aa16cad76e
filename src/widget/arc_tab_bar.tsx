/*
 * Draws a tab list whose selected index lives in the component's own state. A tap stores the new
 * index and passes it to onTap, and the next render derives label colour, label scale and
 * indicator opacity from it. The parent can observe the selection but cannot set it after the
 * first render, short of remounting the bar with a new key.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { AssetImage } from './asset_image';

export type ArcTabData = {
  text: string;
};

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export type ArcTabBarProps = {
  tabs: ArcTabData[];
  onTap?: (index: number) => void;
  /**
   * Colours the selected label and also tints the indicator; without it the indicator keeps the
   * picture's own colours.
   */
  selectedColor?: string;
  unselectedColor?: string;
  fontSize?: number;
  /** Tab selected when the bar is first shown; later values are ignored. */
  initialIndex?: number;
  mainAxisAlignment?: MainAxisAlignment;
  scrollable?: boolean;
};

/**
 * The satisfies check rejects keys that are neither props nor labelColor, while as const keeps the
 * literal types.
 */
export const arcTabBarDefaults = {
  fontSize: 16,
  initialIndex: 0,
  mainAxisAlignment: 'center',
  scrollable: false,
  labelColor: '#FFFFFF',
} as const satisfies Partial<ArcTabBarProps> & { labelColor: string };

export const TAB_INDICATOR_ASSET = 'assets/images/common/tab-indicator.png';

/**
 * The Record type demands an entry for each alignment name, so adding a name to the union without
 * one here fails to compile.
 */
const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** A row of text tabs with an indicator mark under the selected one. */
export function ArcTabBar(props: ArcTabBarProps) {
  const d = arcTabBarDefaults;
  const { tabs, onTap, selectedColor, unselectedColor } = props;
  const fontSize = props.fontSize ?? d.fontSize;
  const scrollable = props.scrollable ?? d.scrollable;
  // The selection follows only the bar's own taps after the first build.
  const [currentIndex, setCurrentIndex] = useState(props.initialIndex ?? d.initialIndex);

  const row: CSSProperties = {
    display: 'flex',
    justifyContent: JUSTIFY[props.mainAxisAlignment ?? d.mainAxisAlignment],
    alignItems: 'flex-start',
    ...(scrollable ? { overflowX: 'auto', overflowY: 'hidden', flexWrap: 'nowrap', WebkitOverflowScrolling: 'touch' } : {}),
  };

  return (
    <div className="arc-tab-bar" role="tablist" style={row}>
      {tabs.map((tab, i) => {
        // An index outside the list matches no tab: with index 2 kept while tabs shrinks to two,
        // nothing is selected.
        const selected = i === currentIndex;
        // A missing colour falls back to white for that state alone; the selected label does not
        // borrow unselectedColor.
        const color = (selected ? selectedColor : unselectedColor) ?? d.labelColor;
        // Scale and opacity do not affect layout, so a change of selection moves neither the
        // neighbouring tabs nor the row's height.
        return (
          <div
            key={i}
            role="tab"
            aria-selected={selected}
            className="arc-tab-bar__item"
            style={{
              padding: '0 12.5px',
              flexShrink: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
            onClick={() => {
              // React applies this after the handler, so the DOM still shows the old selection
              // while onTap runs; callbacks should use the index they receive.
              setCurrentIndex(i);
              onTap?.(i);
            }}
          >
            <span
              style={{
                color,
                fontSize,
                whiteSpace: 'nowrap',
                transform: `scale(${selected ? 1.1 : 1})`,
                display: 'inline-block',
              }}
            >
              {tab.text}
            </span>
            <span style={{ height: 7 }} />
            <AssetImage
              path={TAB_INDICATOR_ASSET}
              width={17}
              height={5}
              fit="fill"
              color={selectedColor}
              style={{ opacity: selected ? 1 : 0 }}
            />
          </div>
        );
      })}
    </div>
  );
}
