import { GlideSwitch } from '../core/widget/glide_switch';

export type JSwitcherProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Takes no tap while set. */
  disabled?: boolean;
};

export const jSwitcherDefaults = {
  activeColor: 'rgba(79, 149, 138, 0.3)',
  inactiveColor: '#A4AEC2',
  onToggleColor: '#4F958A',
  offToggleColor: '#FFFFFF',
} as const;

/** The app's on/off switch; reports true for on and false for off. */
export function JSwitcher({ value, onChanged, disabled }: JSwitcherProps) {
  const d = jSwitcherDefaults;
  return (
    <GlideSwitch
      value={value}
      onToggle={onChanged}
      disabled={disabled}
      activeColor={d.activeColor}
      inactiveColor={d.inactiveColor}
      toggleColor={value ? d.onToggleColor : d.offToggleColor}
      width={39}
      height={20}
      toggleSize={16}
      borderRadius={30}
      padding={2}
    />
  );
}
