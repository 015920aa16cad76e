import { useState } from 'react';
import { AssetImage } from './asset_image';
import { CheckIcon } from './check_icon';
import { JDivider } from './j_divider';

export type PayTypeItem = {
  /** Asset path of the icon, such as "assets/images/common/alipay.png". */
  icon: string;
  name: string;
};

export type PayTypeSelectorProps = {
  items: PayTypeItem[];
  /** Gets the selected indices in the order they were selected. */
  onChanged: (selected: number[]) => void;
};

/** Toggles `index` in the selection: removes it when present, appends it otherwise. */
export function toggleSelection(selected: readonly number[], index: number): number[] {
  return selected.includes(index) ? selected.filter((i) => i !== index) : [...selected, index];
}

/** A multi-choice list of pay types; nothing is selected at first. */
export function PayTypeSelector({ items, onChanged }: PayTypeSelectorProps) {
  const [selected, setSelected] = useState<number[]>([]);
  return (
    <div className="pay-type-selector">
      {items.map((item, i) => (
        <div key={i}>
          <div
            role="button"
            aria-pressed={selected.includes(i)}
            className="pay-type-selector__row"
            style={{ display: 'flex', alignItems: 'center', height: 60, cursor: 'pointer' }}
            onClick={() => {
              const next = toggleSelection(selected, i);
              setSelected(next);
              onChanged(next);
            }}
          >
            <AssetImage path={item.icon} width={23} height={20} />
            <span style={{ width: 11, flexShrink: 0 }} />
            <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333333' }}>{item.name}</span>
            <CheckIcon checked={selected.includes(i)} />
          </div>
          <JDivider />
        </div>
      ))}
    </div>
  );
}
