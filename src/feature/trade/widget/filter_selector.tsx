import { useState } from 'react';

export type FilterSelectorProps = {
  items: readonly string[];
  onChanged: (index: number) => void;
  /** Selected when first shown; later changes are not taken over, only taps change it. */
  selectedIndex: number;
};

/** A three-column grid of chips, one of them selected. */
export function FilterSelector({ items, onChanged, selectedIndex }: FilterSelectorProps) {
  const [selected, setSelected] = useState(selectedIndex);
  return (
    // Columns never grow with their text: a long name is cut short in its chip.
    <div className="filter-selector" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', rowGap: 10, columnGap: 13 }}>
      {items.map((text, index) => {
        const on = index === selected;
        return (
          <button
            type="button"
            key={index}
            aria-pressed={on}
            onClick={() => {
              setSelected(index);
              onChanged(index);
            }}
            style={{
              aspectRatio: '65 / 30',
              minWidth: 0,
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              borderRadius: 10,
              border: `1px solid ${on ? '#BD2F36' : '#F5F6FB'}`,
              background: on ? 'transparent' : '#F5F6FB',
              color: on ? '#BD2F36' : '#333333',
              fontSize: 14,
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}>{text}</span>
          </button>
        );
      })}
    </div>
  );
}
